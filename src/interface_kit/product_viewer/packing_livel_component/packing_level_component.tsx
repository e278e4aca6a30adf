/*
 * Turns a count of packages and a count of single units into one quantity. The product's base
 * package is loaded first, and the form appears once it is known. Every edit or change of packing
 * type then starts a sum, whose result is shown as the total and reported to the parent. The size
 * of the chosen type multiplies the packages, while the base package splits the total again.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useDisplayDigits } from '../../../common_pub/app_localization/use_display_digits';
import { fixtures } from '../../../common_pub/config/fixtures';
import { roundAwayFromZero } from '../../../common_pub/extensions/number_extension';
import { useCubitListener, useCubitState } from '../../../platform/state';
import { CountIndicator } from '../../count_indicator';
import { CustomProgressIndicator, ProgressIndicatorType } from '../../custom_progress_indicator';
import { DropdownMenuObject } from '../../drop_down';
import { takeFocusAway } from '../../take_focus_away';
import {
  ConfigIsOff,
  GetPackingQtyMasterSuccess,
  PackingLevelCubit,
  SetCalculatSuccess,
  StateUninitialized,
} from './cubit/packing_level_cubit';
import { PackingLevelDropDown } from './packing_level_drop_down';
import { type PackingSources, packingSources } from './packing_sources';
import { textBox, textCustom, totalSumBox } from './packing_texts';

export interface PackingLevelComponentProps {
  productId: number | null;
  /** Told after every sum: whole packages and the units left over (total units and 0 when units are counted). */
  onPackingChanged: (packages: number, units: number) => void;
  sources?: PackingSources;
}

/** Entry of a quantity as packages of a packing type plus single units, with its total. */
export function PackingLevelComponent({ productId, onPackingChanged, sources }: PackingLevelComponentProps) {
  // Two cubits of the same class are used because each holds one state: were they shared, the
  // loading state of a sum would replace the loaded package and the form would give way to the
  // spinner. The initializer runs once, so `sources` is read on the first render only.
  const [{ loader, calculator }] = useState(() => {
    const { order, baseInfo } = sources ?? packingSources();
    return {
      loader: new PackingLevelCubit(order, baseInfo),
      calculator: new PackingLevelCubit(order, baseInfo),
    };
  });
  useEffect(
    () => () => {
      void loader.close();
      void calculator.close();
    },
    [loader, calculator],
  );
  const loaded = useCubitState(loader);
  const sum = useCubitState(calculator);
  const [packages, setPackages] = useState(0);
  const [units, setUnits] = useState(0);
  // Size of the type in force, kept in a ref so that a sum started right after a choice reads the
  // new size without waiting for a render.
  const packSize = useRef<number | null>(null);
  const packagesInput = useRef<HTMLInputElement | null>(null);
  const unitsInput = useRef<HTMLInputElement | null>(null);
  const digits = useDisplayDigits();
  const { palette } = fixtures();

  useEffect(() => {
    // The check on the start state keeps a further run of the effect from loading again and
    // resetting the chosen size.
    if (loader.state instanceof StateUninitialized) void loader.getPackingQtyMasterLevel(productId);
  }, [loader, productId]);
  useCubitListener(loader, (state) => {
    // Until a type is chosen, packages count as base packages, so the first size is the base
    // package's, which may be null.
    if (state instanceof GetPackingQtyMasterSuccess) packSize.current = state.qtyMaster;
  });
  useCubitListener(calculator, (state) => {
    // Loading states are passed over, so the parent keeps the previous numbers until the new sum
    // is there. With a base package of 12, a total of 29 is reported as (2, 5).
    if (state instanceof SetCalculatSuccess) onPackingChanged(state.packages, state.remainder);
  });

  // Nothing is offered at this level, so no sum starts and the parent is never called.
  if (loaded instanceof ConfigIsOff) return <Box />;
  if (!(loaded instanceof GetPackingQtyMasterSuccess)) {
    return (
      <CustomProgressIndicator size={15} color={palette.green.css} type={ProgressIndicatorType.ChasingDots} />
    );
  }
  // Takes the new counts as arguments, because the state variables still hold the old ones until
  // the next render: after typing 2, `packages` would still read 0 here. One package of type 24
  // with a base package of 12 sums to 24 and splits into 2.
  const calculate = (nextUnits: number, nextPackages: number) =>
    void calculator.setCalculat(nextUnits, nextPackages, packSize.current, loaded.qtyMaster);
  const grey = '#9E9E9E';

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {textCustom('انتخاب بر اساس سطوح بسته بندی:', grey)}
      <Box sx={{ height: 4 }} />
      {textCustom('تعداد کل', grey)}
      <CountIndicator
        focusNode={packagesInput}
        count={packages}
        onChanged={(value) => {
          // An emptied box gives no number and counts as 0.
          const next = value ?? 0;
          setPackages(next);
          calculate(units, next);
        }}
      />
      {textCustom('نوع بسته', grey)}
      <PackingLevelDropDown
        productId={productId}
        sources={sources}
        defaultItem={
          new DropdownMenuObject<number>(Math.trunc(loaded.productId ?? 0), loaded.title, loaded.qtyMaster)
        }
        onItemChanged={(item) => {
          // The size must be stored before `calculate`, which reads it from the ref; otherwise the
          // sum would still use the previous type. The counts stay as entered and are valued anew.
          packSize.current = item.value;
          packagesInput.current?.blur();
          unitsInput.current?.blur();
          takeFocusAway();
          calculate(units, packages);
        }}
      />
      <Box sx={{ height: 4 }} />
      {textCustom('تعداد جز', grey)}
      <CountIndicator
        focusNode={unitsInput}
        count={units}
        onChanged={(value) => {
          const next = value ?? 0;
          setUnits(next);
          calculate(next, packages);
        }}
      />
      {totalSumBox(
        <>
          {textBox('جمع نهایی')}
          {sum instanceof SetCalculatSuccess && (
            <span>{digits.text(` ${roundAwayFromZero(sum.total)} واحد `)}</span>
          )}
        </>,
      )}
    </Box>
  );
}
