export { httpFetch, type HttpFetch } from './http_fetch';
