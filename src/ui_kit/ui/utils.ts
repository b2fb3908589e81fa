import { makeGetTraduction } from '../utils/serverErrorTexts'

/** Server error code to text, with the customer widgets' table of codes. */
export const getTraduction = makeGetTraduction('ui')
