// What other features may use of connectivity. A type may be imported from here; a value is imported from the
// file named for it here, as the bundler puts every listed file that some page uses into the chunk of
// whoever imports this one.
export { ETAINMENT_ROUTE } from './etainment/etainment-routes';
export { EtainmentType } from './etainment/records/etainment-type';
