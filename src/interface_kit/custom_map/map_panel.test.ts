/*
 * Pins down the rules that lead from a configuration text to what the customer map offers. The
 * first group turns texts into edit modes; the second feeds a mode, with the location and editing
 * flags, to the three functions that choose the panel, the long press and the link. Both are table
 * driven, so a changed rule shows up as a named failing row.
 */
import { describe, expect, it } from 'vitest';
import { LocEditiConfigValue, locEditiConfigValueText, locEditModeOf } from './loc_editi_config_value';
import { acceptsLongPress, type MapPanel, mapPanel, showsOpenInMap } from './map_panel';

const { NO_EDITING, EDITING, ONCE_EDITING } = LocEditiConfigValue;

describe('configuration 1125', () => {
  it.each([
    { value: '0', mode: NO_EDITING },
    { value: '1', mode: EDITING },
    { value: '2', mode: ONCE_EDITING },
    // Anything but "0" and "2" allows editing.
    { value: '3', mode: EDITING },
    { value: 'yes', mode: EDITING },
    { value: ' 2 ', mode: ONCE_EDITING },
    // No value says nothing.
    { value: null, mode: null },
    { value: undefined, mode: null },
    { value: '', mode: null },
  ])('value $value gives edit mode $mode', ({ value, mode }) => {
    // The strict comparison matters because NO_EDITING is 0: a loose falsy check would confuse it
    // with null, the unknown mode.
    expect(locEditModeOf(value)).toBe(mode);
  });

  it('names the members as the enumeration does', () => {
    expect([NO_EDITING, EDITING, ONCE_EDITING].map(locEditiConfigValueText)).toEqual([
      'LocEditiConfigValue.NO_EDITING',
      'LocEditiConfigValue.EDITING',
      'LocEditiConfigValue.ONCE_EDITING',
    ]);
  });
});

// editMode × (customer location, editing) → bottom panel, long press, open-in-map link.
const table: {
  editMode: LocEditiConfigValue | null;
  hasCustomerLocation: boolean;
  /**
   * True in one row only: EDITING with a stored location, where it turns 'editButton' into
   * 'actions' and hides the link.
   */
  isEditing: boolean;
  panel: MapPanel;
  /**
   * Matches the rows whose panel is 'actions', since a pin is accepted only where it can be
   * confirmed.
   */
  longPress: boolean;
  /**
   * Depends on the location and isEditing alone, so it stays true for a stored location even when
   * the mode is null.
   */
  openInMap: boolean;
}[] = [
  {
    editMode: null,
    hasCustomerLocation: false,
    isEditing: false,
    panel: 'none',
    longPress: false,
    openInMap: false,
  },
  {
    editMode: null,
    hasCustomerLocation: true,
    isEditing: false,
    panel: 'none',
    longPress: false,
    openInMap: true,
  },
  {
    editMode: NO_EDITING,
    hasCustomerLocation: false,
    isEditing: false,
    panel: 'none',
    longPress: false,
    openInMap: false,
  },
  {
    editMode: NO_EDITING,
    hasCustomerLocation: true,
    isEditing: false,
    panel: 'none',
    longPress: false,
    openInMap: true,
  },
  {
    editMode: EDITING,
    hasCustomerLocation: false,
    isEditing: false,
    panel: 'actions',
    longPress: true,
    openInMap: false,
  },
  {
    editMode: EDITING,
    hasCustomerLocation: true,
    isEditing: false,
    panel: 'editButton',
    longPress: false,
    openInMap: true,
  },
  {
    editMode: EDITING,
    hasCustomerLocation: true,
    isEditing: true,
    panel: 'actions',
    longPress: true,
    openInMap: false,
  },
  {
    editMode: ONCE_EDITING,
    hasCustomerLocation: false,
    isEditing: false,
    panel: 'actions',
    longPress: true,
    openInMap: false,
  },
  {
    editMode: ONCE_EDITING,
    hasCustomerLocation: true,
    isEditing: false,
    panel: 'none',
    longPress: false,
    openInMap: true,
  },
];

describe('the map panel', () => {
  // The rest pattern leaves just the three inputs in state, so the expected results never reach
  // the functions under test.
  it.each(table)(
    'edit mode $editMode, customer location $hasCustomerLocation, editing $isEditing: panel $panel, long press $longPress, link $openInMap',
    ({ panel, longPress, openInMap, ...state }) => {
      expect(mapPanel(state)).toBe(panel);
      expect(acceptsLongPress(state)).toBe(longPress);
      expect(showsOpenInMap(state)).toBe(openInMap);
    },
  );
});
