/*
 * Tests the filter controls, the draggable selection handle and the verify card by rendering them
 * in the app wrapper and firing DOM events at them. The tag equality cases need no rendering. The
 * chip cases also depend on the current app name, a module-wide value set before each render and
 * cleared after every test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../platform/navigation';
import { setCurrentAppName } from '../repository/common/context_provider';
import { APPNAME } from '../repository/config/app_name';
import { renderInApp } from '../test_support/widget_test_kit';
import { FilterButton } from './filter_button';
import { FilterTag, filterTag } from './filter_tag';
import { FilterType } from './filter_type';
import { SelectionHover } from './selection_hover';
import { VerifyTypeCard } from './verify_type_card';

/**
 * Computed styles come back in rgb form, so expected hex colours are converted first: #1e88e5
 * splits into 30, 136 and 229.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// The app name outlives a test; left set, it would change the supplier label in later cases.
afterEach(() => setCurrentAppName(null));

describe('FilterTag', () => {
  // One flag drives all three booleans, so the first pair differs in name, selection, switch and
  // chip state yet must still be equal.
  const tag = (id: string, type: FilterType, name: string | null = null, isSelected = false) =>
    new FilterTag({ id, type, name, isSelected, isSwitch: isSelected, showAsChip: !isSelected });

  it.each([
    { a: tag('7', FilterType.BRAND, 'x'), b: tag('7', FilterType.BRAND, 'y', true), equal: true },
    { a: tag('7', FilterType.BRAND), b: tag('7', FilterType.SHAPE), equal: false },
    { a: tag('-1', FilterType.HASSTOCK), b: tag('-2', FilterType.HASSTOCK), equal: false },
  ])('tags $a.id/$a.type and $b.id/$b.type equal: $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal tags may share a hash in general, but these pairs do not: id "7" gives 3 * 31 + 55 =
    // 148 for BRAND and 2 * 31 + 55 = 117 for SHAPE.
    expect(a.hashCode === b.hashCode).toBe(equal);
    expect(a.props).toEqual([a.id, a.type]);
  });
});

describe('filterTag chip', () => {
  // The build context comes from a hook, which may only run inside a component, hence this
  // wrapper.
  function Chip({ tag, onTap }: { tag: FilterTag; onTap: () => void }) {
    return <>{filterTag(onTap, tag, useBuildContext())}</>;
  }

  // The names "-1" and "-2" select the kind's label, and for SUPPLIER that label depends on the
  // edition; a null name falls back to a fixed word.
  it.each([
    { name: '-2', type: FilterType.HASSTOCK, edition: null, label: 'دارای موجودی' },
    { name: '-1', type: FilterType.SUPPLIER, edition: null, label: 'تأمین‌کننده' },
    { name: '-1', type: FilterType.SUPPLIER, edition: APPNAME.RODAZERUZAVA, label: 'شرکت پخش' },
    { name: null, type: FilterType.BRAND, edition: null, label: 'سایر' },
    { name: 'دارو پخش', type: FilterType.BRAND, edition: null, label: 'دارو پخش' },
  ])('for a tag named $name of type $type shows "$label"', async ({ name, type, edition, label }) => {
    // Must precede the render, because the label is looked up while the chip renders.
    setCurrentAppName(edition);
    const onTap = vi.fn();
    await renderInApp(<Chip tag={new FilterTag({ id: '1', name, type })} onTap={onTap} />);
    const chip = screen.getByRole('button');
    expect(chip.textContent).toBe(label);
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('FilterButton', () => {
  it.each([
    { suffix: undefined, selected: false, label: 'A ', fill: '#f5f5f5', text: '#474747' },
    { suffix: '12', selected: true, label: 'A 12', fill: '#1e88e5', text: '#ffffff' },
  ])(
    'with suffix $suffix, selected $selected reads "$label"',
    async ({ suffix, selected, label, fill, text }) => {
      const onTap = vi.fn();
      await renderInApp(
        <FilterButton onTap={onTap} color="#1E88E5" selected={selected} text="A" suffix={suffix} />,
      );
      const button = screen.getByRole('button');
      // Without a suffix the blank after the text remains, so the label is "A " and not "A".
      expect(button.textContent).toBe(label);
      const style = getComputedStyle(button);
      // The border keeps the caller's colour in both states; only fill and text change with
      // selection.
      expect([style.backgroundColor, style.borderColor, style.color]).toEqual([
        rgb(fill),
        rgb('#1e88e5'),
        rgb(text),
      ]);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
    },
  );
});

describe('SelectionHover', () => {
  const render = async () => {
    const onDragEnd = vi.fn();
    await renderInApp(
      <div style={{ position: 'relative' }}>
        <SelectionHover top={40} child={<span>handle</span>} onDragEnd={onDragEnd} />
      </div>,
    );
    return { onDragEnd, handle: screen.getByTestId('selection-hover') };
  };

  it('reports one drag end after the finger moved, with where it ended', async () => {
    const { onDragEnd, handle } = await render();
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 30, clientY: 60 });
    expect(screen.getByTestId('selection-hover-feedback')).toBeTruthy();
    // The handle is hidden but stays mounted, so the later pointer events can still be fired at
    // the same element.
    expect(getComputedStyle(handle).visibility).toBe('hidden');
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 40, clientY: 90 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 40, clientY: 90 });
    // Two moves still give a single report, made on release. Its offset is the release point less
    // the grab point: 40 - 10 = 30 and 90 - 10 = 80.
    expect(onDragEnd).toHaveBeenCalledOnce();
    // jsdom lays nothing out: the child's corner is at 0, 0, so the grab offset is the first touch.
    expect(onDragEnd.mock.calls[0][0].offset).toEqual({ x: 30, y: 80 });
    expect(screen.queryByTestId('selection-hover-feedback')).toBeNull();
    expect(getComputedStyle(handle).visibility).toBe('visible');
  });

  it('reports nothing for a tap', async () => {
    const { onDragEnd, handle } = await render();
    // Down and up at the same point with no move between them, so no drag ever starts.
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(onDragEnd).not.toHaveBeenCalled();
  });
});

describe('VerifyTypeCard', () => {
  it('runs onTap from anywhere on the card', async () => {
    const onTap = vi.fn();
    await renderInApp(<VerifyTypeCard onTap={onTap} title="ثبت سفارش" image="assets/images/success.png" />);
    // The click lands on the title text and has to bubble up to the card's handler.
    fireEvent.click(screen.getByText('ثبت سفارش'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
