// The complex document loader and its object-store lookups, members of `common`.
export { sortContents, type ListingEntry } from './sortContents';
export { fetchS3Object, findS3Key } from './fetchS3Object';
export { currentKeyOf } from './currentKey';
export { setConstruction, type ConstructionSelection } from './setConstruction';
export { COMPLEX_DOCUMENTS, CHECKED_DOCUMENTS, type ComplexDocument } from './documents';
export { readApartmentCache, cacheKeyOf, type ApartmentCache } from './apartmentCache';
export type { ObjectStoreClient, ObjectListing, ObjectBody } from './objectStore';
