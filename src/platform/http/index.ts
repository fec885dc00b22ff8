export { httpFetch } from './http_fetch';
