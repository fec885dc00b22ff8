export { fuseReference, type ReferenceMatch } from './fuse_reference';
