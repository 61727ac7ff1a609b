import { placeholderFor } from './PlaceholderScreen';

// Routes whose screens arrive later; each is replaced by its own screen file when it lands.
export const FreeSeriesScreen = placeholderFor('Free');
