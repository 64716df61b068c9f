export { ENDPOINTS, type EndpointKey } from '../../contracts/endpoints';
