/** What a product picking is for; the values are their indexes. */
export enum InvOp {
  /** Sound returned goods. */
  NotDamaged = 0,
  /** Damaged returned goods. */
  Damaged = 1,
  Order = 2,
}
