// The portal lives in portal/, one module per family of endpoints.
export { LOGIN_WRONG, parsePortalBody, Portal, PORTAL_ENDPOINT_NAMES, type PortalBody, type PortalReply, type PortalRequest } from './portal/Portal';
