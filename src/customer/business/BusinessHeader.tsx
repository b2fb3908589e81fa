import {
  BusinessBasicInformation as HeaderController,
  type BusinessBasicInformationProps,
} from '../../state/businessPages/BusinessBasicInformation'
import { BusinessBasicInformation } from './BusinessBasicInformation'

/** The header block with its controller: the business given, or fetched by id. */
export function BusinessHeader(props: Omit<BusinessBasicInformationProps, 'UIComponent'>) {
  return <HeaderController {...props} UIComponent={BusinessBasicInformation} />
}
