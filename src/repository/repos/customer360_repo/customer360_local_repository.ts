import { CustomerProfileDao } from './customer_profile_dao';

/** The customer record's local side: the store of customer profiles. */
export class Customer360LocalRepository {
  constructor(readonly customerProfileDao: CustomerProfileDao = new CustomerProfileDao()) {}
}
