import { Catalog } from './Catalog';
import { sampleObjects } from './objects';

export { Catalog, isPolymorphic } from './Catalog';
export { RecordTypeIds } from './objects';

/** The sample organisation's catalog. */
export const sampleCatalog = new Catalog(sampleObjects);
