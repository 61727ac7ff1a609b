import { startHomeRequest } from './startHomeRequest';

// Sent on import: the page's entry imports this file before anything else, imports being set up
// before any statement of the importing file runs.
startHomeRequest();
