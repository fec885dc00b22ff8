export { hmacSha1 } from './hmac_sha1';
