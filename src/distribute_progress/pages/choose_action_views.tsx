/*
 * Offers the outcomes of a visit as tappable cards and hands the choice to the visit's controller,
 * which decides the step that follows. Two exported pages supply the cards for a delivery and for
 * a collection; one private layout draws them above a shared back button. The pages keep no state
 * of their own.
 */
import Box from '@mui/material/Box';
import { SingleButton } from '../../interface_kit/Buttom/single_button';
import { VerifyTypeCard } from '../../interface_kit/verify_type_card';
import { useRead } from '../../platform/state';
import { DistributorProgressController } from '../controller/distributor_progress_controller';

export const PREVIOUS_STEP_TEXT = 'مرحله قبل';

function ChoicePage({
  name,
  cards,
}: {
  name: string;
  /**
   * Titles double as React keys, so two cards on one page must not share a title.
   */
  cards: { title: string; image: string; onTap: () => void }[];
}) {
  // The back button names its target, the profile, instead of asking for the previous step, so it
  // leads there whichever choice page is open.
  const controller = useRead(DistributorProgressController);
  return (
    <Box data-page={name} sx={{ blockSize: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
        {cards.map((card) => (
          <VerifyTypeCard key={card.title} {...card} />
        ))}
      </Box>
      <SingleButton
        text={PREVIOUS_STEP_TEXT}
        disabled={false}
        loading={false}
        onTap={() => controller.jumpTo('profile')}
      />
    </Box>
  );
}

/** What became of the delivery: all of it, part of it, or none. */
export function ChooseDistributeActionView() {
  const controller = useRead(DistributorProgressController);
  return (
    <ChoicePage
      name="ChooseDistributeActionView"
      cards={[
        { title: 'توزیع شد', image: 'assets/images/boxes.png', onTap: () => controller.distributed() },
        {
          title: 'ویرایش توزیع',
          image: 'assets/images/inventory.png',
          onTap: () => controller.partialDistribution(),
        },
        {
          title: 'برگشت از توزیع',
          image: 'assets/images/handover.png',
          // Returning the goods is the same controller call that the collection page makes for
          // goods that were not collected, so a change to that method affects both pages.
          onTap: () => controller.selectReturnFromDistribution(),
        },
      ]}
    />
  );
}

/** Whether the goods were collected back. */
export function ChooseCollectingActionView() {
  const controller = useRead(DistributorProgressController);
  return (
    <ChoicePage
      name="ChooseCollectingActionView"
      cards={[
        {
          title: 'جمع آوری شد',
          image: 'assets/images/ProductReturnDone.png',
          onTap: () => controller.collected(),
        },
        {
          title: 'جمع آوری نشد',
          image: 'assets/images/ProductReturnNotDone.png',
          onTap: () => controller.selectReturnFromDistribution(),
        },
      ]}
    />
  );
}
