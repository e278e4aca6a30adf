// Test support: a storefront source answering from plain JSON, and a recorder of emitted states.

import { clearUserScopedValues } from '../../repository/common/context_provider';
import { BaseResModel } from '../../repository/repos/api_service_repo/base_res_model';
import type { CataloguePort } from '../../repository/repos/velmar_repo/storefront_catalogue';
import {
  VelmarAPIRepository,
  type VelmarHttp,
} from '../../repository/repos/velmar_repo/velmar_api_repository';
import { VelmarRepository } from '../../repository/repos/velmar_repo/velmar_repository';
import { startStorefrontCatalogueReader } from './storefront_catalogue_reader';
import { storefrontContext } from './storefront_context';
import type { VelmarClock, VelmarCubit } from './velmar_cubit';
import type { VelmarStates } from './velmar_states';

export type Answer = Record<string, unknown> | (() => never);

/** A repository over a fake HTTP service: each path prefix answers its envelope JSON. */
export function fakeRepository(
  answers: Record<string, Answer>,
  reader: () => CataloguePort = startStorefrontCatalogueReader,
): { repo: VelmarRepository; sent: string[] } {
  const sent: string[] = [];
  const answer = async <T>(path: string): Promise<BaseResModel<T>> => {
    sent.push(path);
    const key = Object.keys(answers)
      .filter((prefix) => path.startsWith(prefix))
      .sort((a, b) => b.length - a.length)[0];
    const found = key === undefined ? { success: false, message: [{ text: 'unknown path' }] } : answers[key];
    if (typeof found === 'function') return found();
    return BaseResModel.fromJson<T>(found);
  };
  const http: VelmarHttp = {
    get: <T>(path: string) => answer<T>(path),
    // The answer's bytes, read as the app reads them (no Worker here: in this thread, over clones).
    getRead: async <T>(path: string, read: (bytes: ArrayBuffer) => Promise<BaseResModel<T>>) => {
      const envelope = await answer<unknown>(path);
      return read(new TextEncoder().encode(JSON.stringify(envelope.toJson())).buffer);
    },
    post: <T>(body: unknown, path: string) => answer<T>(`${path} ${JSON.stringify(body)}`),
    put: <T>(body: unknown, path: string) => answer<T>(`${path} ${JSON.stringify(body)}`),
  };
  return {
    repo: new VelmarRepository(new VelmarAPIRepository(http, reader)),
    sent,
  };
}

export const ok = (payloads: unknown) => ({ success: true, statusCode: 200, payloads, message: [] });
export const refused = (text: string) => ({
  success: false,
  statusCode: 500,
  payloads: {},
  message: [{ title: 'خطا', text, description: 'شرح' }],
});

export function fixedClock(now: Date): VelmarClock {
  return { now: () => new Date(now), pause: () => Promise.resolve() };
}

/** The names of the states a holder emits from now on. */
export function record(cubit: VelmarCubit): VelmarStates[] {
  const states: VelmarStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

export const names = (states: readonly VelmarStates[]) => states.map((s) => s.constructor.name);

export function resetStorefront(): void {
  clearUserScopedValues();
}

/** Once every record of the fetched catalogue is made. */
export async function catalogueMade(): Promise<void> {
  await storefrontContext().catalogueWhole;
}
