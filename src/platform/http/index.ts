export { httpFetch } from './http_fetch';
export { readBodyCapped } from './read_body_capped';
