import { LocEditiConfigValue } from './loc_editi_config_value';

/** What the bottom of the customer map offers. */
export type MapPanel = 'none' | 'editButton' | 'actions';

export interface MapPanelState {
  /** Null until configuration "1125" has been read, and when it has no value. */
  editMode: LocEditiConfigValue | null;
  hasCustomerLocation: boolean;
  /** Set by the edit button; never reset while the page lives. */
  isEditing: boolean;
}

export function mapPanel({ editMode, hasCustomerLocation, isEditing }: MapPanelState): MapPanel {
  switch (editMode) {
    case LocEditiConfigValue.EDITING:
      return hasCustomerLocation && !isEditing ? 'editButton' : 'actions';
    case LocEditiConfigValue.ONCE_EDITING:
      return hasCustomerLocation ? 'none' : 'actions';
    default:
      return 'none';
  }
}

/**
 * A long press pins a point only where the accept button can return it: a pin that cannot be returned
 * would only mislead the user.
 */
export function acceptsLongPress(state: MapPanelState): boolean {
  return mapPanel(state) === 'actions';
}

/** The link to the device's map application, for a stored location that is not being changed. */
export function showsOpenInMap({ hasCustomerLocation, isEditing }: MapPanelState): boolean {
  return hasCustomerLocation && !isEditing;
}
