/*
 * Checks that a card can be selected with a plain click on its check box, both before and during
 * select mode, without also opening its document.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SingleTurnoverResModel } from '../repository/repos/customer360_repo/models/single_turnover_res_model';
import { renderApp } from '../test_support/render_app';
import { TurnoverCard } from './turnover_card';

describe('a turnover row chosen without a long press', () => {
  it.each([
    { selectMode: false, label: 'the row icon' },
    { selectMode: true, label: 'the check box' },
  ])(
    '$label (select mode $selectMode) is a check box a key or a screen reader presses',
    async ({ selectMode }) => {
      const onSelect = vi.fn();
      const onOpen = vi.fn();
      await renderApp(
        <TurnoverCard
          row={SingleTurnoverResModel.fromJson({ Serial: 4521, Debit: 1_000 })}
          iconColor="#E8F5E9"
          recordType={null}
          onSelect={onSelect}
          selectMode={selectMode}
          onOpen={onOpen}
        />,
      );
      // The name is built from the row's raw Serial, so 4521 appears in it unformatted.
      const box = screen.getByRole('checkbox', { name: 'انتخاب 4521' });
      expect(box).toHaveProperty('tabIndex', 0);
      fireEvent.click(box);
      expect(onSelect).toHaveBeenCalledTimes(1);
      // The box sits inside the card, whose own click handler opens the document, so this fails if
      // the click is allowed to bubble.
      expect(onOpen).not.toHaveBeenCalled();
    },
  );
});
