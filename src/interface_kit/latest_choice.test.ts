// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CustomerProfileCubit,
  type CustomerProfileSource,
  GetDropDownListSuccess,
} from '../customer_360/tabs/customer_profile/cubit/customer_profile_cubit';
import { CustomerSearchCubit, GetCustomersSuccess } from '../customer_search/cubit/customer_search_cubit';

/** What the table reads of a state holder. */
interface Holder {
  readonly state: unknown;
  close(): Promise<void>;
}

import { PlanningCubit } from '../planning/cubit/planning_cubit';
import { GetPlanningDetailSuccess } from '../planning/cubit/planning_states';
import { BaseResModel } from '../repository/repos/api_service_repo/base_res_model';
import { SingleCustomerSearchResModel } from '../repository/repos/customer_search_repo/models/single_customer_search_res_model';
import { TurnoversResModel } from '../repository/repos/customer360_repo/models/turnovers_res_model';
import { ChannelResModel } from '../repository/repos/tot_repo/models/channel_res_model';
import { SingleIdCodeNameResModel } from '../repository/repos/tot_repo/models/single_id_code_name_res_model';
import { ZedaRudoDocumentDetailsResModel } from '../repository/repos/velmar_repo/models/zeda_rudo_document_details_res_model';
import { readCatalogueAnswer } from '../repository/repos/velmar_repo/storefront_catalogue';
import { storefrontContext } from '../storefront/cubit/storefront_context';
import { VelmarCubit, type VelmarSources } from '../storefront/cubit/velmar_cubit';
import { resetStorefront } from '../storefront/cubit/velmar_cubit_test_kit';
import { HeldAnswers, playAnswers, reorderedAnswers } from '../test_support/held_answers';
import {
  Customer360Cubit,
  type GetTurnoverSuccess,
  type TurnoverSource,
} from '../turnover/cubit/customer360_cubit';
import { LatestChoice } from './latest_choice';

/**
 * Turns the key of a choice into the numeric id that most sources are asked with, so an answer can
 * be traced back to its choice.
 */
const ids: Record<string, number> = { first: 1, second: 2 };

/**
 * One state holder under test, reduced to what the shared cases need. `open` builds the holder
 * over a source whose answers wait in `held`, `choose` starts a load, `answer` builds the response
 * for a key, and `shown` maps the holder's state back to a key. A new loader needs answers, or
 * arguments kept in its state, that differ between the two keys, or `shown` could not tell which
 * one was taken.
 */
interface LoaderCase {
  name: string;
  open(held: HeldAnswers<unknown>): { holder: Holder; choose(key: string): Promise<void> };
  answer(key: string): unknown;
  /** What the holder shows, as the key of the choice it came from; null when it shows no answer. */
  shown(holder: Holder): string | null;
}

/**
 * The basket's ID encodes its company: 1201 for company 1 and 1202 for company 2. That lets the
 * storefront case check that the basket belongs to the same company as the catalogue.
 */
const basketOf = (companyId: number) =>
  new BaseResModel({
    success: true,
    payloadObjects: [ZedaRudoDocumentDetailsResModel.fromDocument({ ID: 1200 + companyId })],
  });

const loaders: LoaderCase[] = [
  {
    name: 'a day of the planning strip, pulled from the server',
    // Only the day's details are held back. Plans and configurations answer at once with empty
    // lists, so the order of the two detail answers is the one thing that varies.
    open: (held) => {
      const plans = {
        getPlans: async () => new BaseResModel({ success: true, payloadObjects: [] }),
        getPlanDetails: (date: number) => held.ask(date === 14051001 ? 'first' : 'second'),
      };
      const configs = {
        getConfigByCode: async () => new BaseResModel({ success: true, payloadObjects: [] }),
        getConfigs: async () => new BaseResModel({ success: true, payloadObjects: [] }),
      };
      // The network check answers true and `wait` resolves immediately, so the case depends on
      // neither a connection nor a timer.
      const holder = new PlanningCubit({} as never, plans as never, {
        totBaseInfoRepository: configs as never,
        hasNetwork: async () => true,
        wait: async () => undefined,
      });
      // The first load starts once, on opening, and both choices await this same promise. Its
      // continuations run in the order they were attached, so the details of 'first' are still
      // requested before those of 'second'.
      const ready = holder.getPlanningEvent();
      return {
        holder,
        choose: async (key) => {
          await ready;
          await holder.getPlanningDetailEvent(
            key === 'first' ? 14051001 : 14051002,
            key === 'first' ? 10 : 11,
          );
        },
      };
    },
    answer: () => new BaseResModel({ success: true, payloadObjects: [] }),
    // Both answers are the same empty list, so the rows cannot tell them apart. The day index kept
    // in the state does: 10 belongs to 'first' and 11 to 'second'.
    shown: (holder) => {
      const state = holder.state;
      if (!(state instanceof GetPlanningDetailSuccess)) return null;
      return state.dayIndex === 10 ? 'first' : state.dayIndex === 11 ? 'second' : null;
    },
  },
  {
    name: 'a company’s catalogue and basket in the storefront',
    // The basket answers straight away for whichever company is asked, while the catalogue is
    // held. A late catalogue for company 1 must therefore not bring basket 1201 back with it.
    open: (held) => {
      const source = {
        getProducts: (companyId: number) => held.ask(companyId === 1 ? 'first' : 'second'),
        getDocuments: async (companyId: number) => basketOf(companyId),
      };
      const holder = new VelmarCubit(source as unknown as VelmarSources);
      return { holder, choose: (key) => holder.fetchProductsEvent(ids[key] ?? 0) };
    },
    // The catalogue's answer as the app reads it: its bytes through the catalogue reader.
    answer: async (key) => {
      const json = { success: true, statusCode: 200, payloads: { results: [{ ID: ids[key], Price: 1 }] } };
      const { envelope } = await readCatalogueAnswer(new TextEncoder().encode(JSON.stringify(json)).buffer);
      return envelope;
    },
    // What every storefront screen shares: the catalogue and the basket its writes go to.
    shown: () => {
      // Reads the shared context and ignores the holder. A key is given only when both halves
      // agree: product ID 2 with basket 1202 is 'second', while product ID 2 with basket 1201 is
      // null, so a mix of two companies fails the test.
      const shared = storefrontContext();
      const id = shared.catalogue?.firsts[0]?.ID;
      const key = id === 1 ? 'first' : id === 2 ? 'second' : null;
      return key !== null && shared.basketDocument.ID === 1200 + (ids[key] ?? 0) ? key : null;
    },
  },
  {
    name: 'the zones of a city',
    open: (held) => {
      const source = { getTotZone: (id: number) => held.ask(id === 1 ? 'first' : 'second') };
      const holder = new CustomerProfileCubit(source as unknown as CustomerProfileSource);
      return { holder, choose: (key) => holder.getZone(ids[key] ?? 0) };
    },
    // The name carries the key, as in 'zone of second', and `shown` strips the prefix to get the
    // key back.
    answer: (key) => {
      const row = SingleIdCodeNameResModel.fromJson({ ID: ids[key], Name: `zone of ${key}` });
      return new BaseResModel({ success: true, payloadObjects: [row] });
    },
    shown: (holder) =>
      holder.state instanceof GetDropDownListSuccess
        ? (holder.state.items[0]?.title.replace('zone of ', '') ?? null)
        : null,
  },
  {
    name: 'the cities of a province',
    // Uses the same cubit and the same success state as the zones, but through its own method, so
    // the guard on `getCities` is checked separately from the one on `getZone`.
    open: (held) => {
      const source = { getTotCity: (id: number) => held.ask(id === 1 ? 'first' : 'second') };
      const holder = new CustomerProfileCubit(source as unknown as CustomerProfileSource);
      return { holder, choose: (key) => holder.getCities(ids[key] ?? 0) };
    },
    answer: (key) => {
      const row = SingleIdCodeNameResModel.fromJson({ ID: ids[key], Name: key });
      return new BaseResModel({ success: true, payloadObjects: [row] });
    },
    shown: (holder) =>
      holder.state instanceof GetDropDownListSuccess ? (holder.state.items[0]?.title ?? null) : null,
  },
  {
    name: 'the customer search',
    // The search text itself serves as the key, so no id has to be translated here.
    open: (held) => {
      const source = { getCustomers: (code: string) => held.ask(code) };
      const holder = new CustomerSearchCubit(source as never, {} as never);
      return { holder, choose: (key) => holder.getCustomers(key, '', '', '', '') };
    },
    answer: (key) =>
      new BaseResModel({
        success: true,
        payloadObjects: [SingleCustomerSearchResModel.fromJson({ Name: key })],
      }),
    shown: (holder) =>
      holder.state instanceof GetCustomersSuccess ? (holder.state.customers[0]?.Name ?? null) : null,
  },
  {
    name: 'a customer statement by sale channel',
    open: (held) => {
      const source: TurnoverSource = {
        // The channel reaches the source as a string, hence the comparison with '1' although the
        // model is built from the number 1.
        getTurnOver: (_id, channel) => held.ask(channel === '1' ? 'first' : 'second') as never,
        // Required by the type but not part of this load; throwing makes an unexpected call show
        // up as an error.
        getInvoiceInfo: async () => {
          throw new Error('unused');
        },
      };
      const holder = new Customer360Cubit(source);
      const channel = (key: string) => ChannelResModel.fromJson({ Id: ids[key], Name: key });
      // The first argument is the same for both choices, so the two loads differ only in their
      // channel.
      return { holder, choose: (key) => holder.changeSaleChannel360(5001, channel(key)) };
    },
    answer: (key) => {
      const row = { Sequence: ids[key], RecordTypeId: 7, RemainAmount: 1000, SaleChannelId: ids[key] };
      const statement = TurnoversResModel.fromJson({ sumOfResponse: {}, results: [row] });
      return new BaseResModel({ success: true, payloadObjects: [statement] });
    },
    // The state may be one without rows, which the `Partial` cast and the optional chaining allow
    // for; such a state gives null. Otherwise the first row's `Sequence`, set from the id, names
    // the choice.
    shown: (holder) => {
      const rows = (holder.state as Partial<GetTurnoverSuccess>).rows;
      const sequence = rows?.[0]?.Sequence;
      return sequence === 1 ? 'first' : sequence === 2 ? 'second' : null;
    },
  },
];

// The storefront context is shared and outlives a single holder. Without this reset, a catalogue
// left by an earlier case could make `shown` answer a key where the closed-holder case expects
// null.
beforeEach(() => {
  resetStorefront();
});

// Every loader runs through each order of answers and then through the closed-page case, so adding
// an entry to `loaders` is enough to cover another holder.
describe.each(loaders)('$name takes only the answer to the latest choice', (loader) => {
  it.each(reorderedAnswers)('$name: the second choice is shown', async ({ steps }) => {
    const held = new HeldAnswers<unknown>();
    const { holder, choose } = loader.open(held);
    // Neither load is awaited here: both choices have to be under way before the first answer
    // arrives, or there would be no race to test.
    const loads = [choose('first'), choose('second')];
    await playAnswers(held, steps, loader.answer);
    // Waits for the replaced load as well, which must settle without rejecting even though its
    // answer is not used.
    await Promise.all(loads);
    expect(loader.shown(holder)).toBe('second');
  });

  it('a holder whose page has gone takes no answer', async () => {
    const held = new HeldAnswers<unknown>();
    const { holder, choose } = loader.open(held);
    const load = choose('first');
    // Taken after the load has started, so a state emitted synchronously at the start belongs to
    // the baseline and only a change made later fails the test.
    const before = holder.state;
    // Closing has to come before the answer; the other way round, the holder would rightly take
    // it. The identity check below also catches an equal state emitted anew.
    await holder.close();
    await held.answer('first', loader.answer('first'));
    await load;
    expect(holder.state).toBe(before);
    expect(loader.shown(holder)).toBeNull();
  });
});

describe('LatestChoice', () => {
  // The three loads get serials 1, 2 and 3. When 'first' fails the serial is already 2, so its
  // error is swallowed and it answers undefined. 'third' is the latest choice when its answer
  // comes, but `end` has been called, so it is dropped too. `use` runs for 'B' alone, which shows
  // that a dropped answer never reaches the code that changes the holder.
  it('answers the latest choice, drops the earlier one and its failure, and takes nothing once ended', async () => {
    const latest = new LatestChoice();
    const held = new HeldAnswers<string>();
    const used: string[] = [];
    const use = (answer: string) => {
      used.push(answer);
      return answer;
    };
    const first = latest.take(() => held.ask('first'), use);
    const second = latest.take(() => held.ask('second'), use);
    await held.answer('second', 'B');
    await held.fail('first');
    expect(await Promise.all([first, second])).toEqual([undefined, 'B']);
    const third = latest.take(() => held.ask('third'), use);
    latest.end();
    await held.answer('third', 'C');
    expect(await third).toBeUndefined();
    expect(used).toEqual(['B']);
  });

  // With no newer choice, serial 1 is still current when the load rejects, so the error goes to
  // the caller instead of turning into undefined.
  it('passes on the failure of the latest choice', async () => {
    const latest = new LatestChoice();
    await expect(latest.take(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
  });
});

describe('LatestChoice with what was chosen', () => {
  // The pull raises the serial to 2, yet the first load, with serial 1, stays current because its
  // key 10 equals the latest key. Later serial 3 with key 10 meets serial 4 with key 11: neither
  // serial nor key matches, so 'ten' is dropped.
  it('keeps a load of the same choice current, and drops it once another is chosen', async () => {
    const latest = new LatestChoice();
    const held = new HeldAnswers<string>();
    // Without a `use` callback, `take` returns the load's answer unchanged, so the results can be
    // compared directly.
    const firstLoad = latest.take(() => held.ask('day 10, stored'), undefined, 10);
    const pull = latest.take(() => held.ask('day 10, pulled'), undefined, 10);
    await held.answer('day 10, pulled', 'pulled');
    await held.answer('day 10, stored', 'stored');
    // The results stand in the order of the loads, not of arrival: 'pulled' came first but is
    // listed second.
    expect(await Promise.all([firstLoad, pull])).toEqual(['stored', 'pulled']);
    const stale = latest.take(() => held.ask('day 10, again'), undefined, 10);
    const other = latest.take(() => held.ask('day 11'), undefined, 11);
    await held.answer('day 11', 'eleven');
    await held.answer('day 10, again', 'ten');
    expect(await Promise.all([stale, other])).toEqual([undefined, 'eleven']);
  });
});
