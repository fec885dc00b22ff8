export { fuseReference } from './fuse_reference';
