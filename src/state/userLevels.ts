// The levels live with the user model, below the state layer, so the API client names them too.
export { USER_LEVEL, type UserLevel } from '../api/models/userLevels'
