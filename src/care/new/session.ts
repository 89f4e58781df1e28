// The new-ticket screens read the session through the care requests' one reader.
export { apiUrl, careCreateSession, careSessionIds } from '../shared/session';
