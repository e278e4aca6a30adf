// The table of destinations for tests: the application's, or one where only the given entries answer.
import {
  Destinations,
  type DestinationTable,
  type EmbeddedPages,
  unavailableDestinations,
} from '../interface_kit/destinations';
import { provide } from '../platform/state';
import { appDestinations } from '../velmarAppNew/build_variant/feature_destinations';

/** The table the app root provides, so a screen mounted alone opens the other features as in the app. */
export const provideAppDestinations = () => provide(Destinations, appDestinations);

/** A table where the given entries answer and every other one is "not available". */
export function destinationsWith(
  table: Partial<DestinationTable>,
  pages: Partial<EmbeddedPages> = {},
): Destinations {
  return new Destinations(
    { ...unavailableDestinations.table, ...table },
    { ...unavailableDestinations.pages, ...pages },
  );
}
