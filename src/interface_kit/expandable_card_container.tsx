import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ExpandableCardContainerProps {
  expanded: boolean;
  collapsedChild: ReactNode;
  expandedChild: ReactNode;
}

/** A card body that shows its expanded or its collapsed child; the owner flips `expanded`. */
export function ExpandableCardContainer({
  expanded,
  collapsedChild,
  expandedChild,
}: ExpandableCardContainerProps) {
  // The box has no size of its own, so the children swap at once.
  return <Box>{expanded ? expandedChild : collapsedChild}</Box>;
}
