/*
 * Checks the state layer from plain holders up to their React bindings. The first group drives a
 * cubit by hand and records what its listeners and the global observer hear. The next groups
 * render small readers under providers to see who creates, shares and closes a holder, and the
 * last covers controllers, reactive values and the registry. Bloc.observer is shared by the whole
 * file and is reset after each test, while the registry tests work on registries of their own.
 * Where a test expects a close after unmount, it first lets a microtask pass.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Bloc, type Change, Cubit, CubitObserver, changeToString, StateError } from './cubit';
import { useCubitListener, useCubitState, useRx } from './hooks';
import { useOwned } from './owned';
import { CubitProvider, Provider, provide, provideLazy, useRead } from './provider';
import { Get, Registry } from './registry';
import { Rx } from './rx';

class ProbeController extends Controller {}

abstract class CounterStates {}
class CounterInitial extends CounterStates {}
class CounterValue extends CounterStates {
  constructor(readonly value: number) {
    super();
  }
}

class CounterCubit extends Cubit<CounterStates> {
  constructor() {
    super(new CounterInitial());
  }
  set(value: number) {
    this.emit(new CounterValue(value));
  }
  /**
   * Emits the very instance already held, which is how the tests tell a repeated state from a new
   * but equal one.
   */
  again() {
    this.emit(this.state);
  }
}

class RecordingObserver extends CubitObserver {
  readonly lines: string[] = [];
  override onCreate(cubit: Cubit<unknown>) {
    this.lines.push(`create ${cubit.constructor.name}`);
  }
  override onChange(cubit: Cubit<unknown>, change: Change<unknown>) {
    this.lines.push(`change ${cubit.constructor.name} ${changeToString(change)}`);
  }
  override onClose(cubit: Cubit<unknown>) {
    this.lines.push(`close ${cubit.constructor.name}`);
  }
}

afterEach(() => {
  // The observer is global, so one left in place would go on recording the cubits of later tests.
  Bloc.observer = null;
});

describe('Cubit', () => {
  it('tells listeners in order, skips re-emitting the same instance and tells the observer', async () => {
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    const cubit = new CounterCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`a:${(s as CounterValue).value}`));
    cubit.subscribe((s) => seen.push(`b:${(s as CounterValue).value}`));
    cubit.set(1);
    // The state is still the CounterValue emitted just before, so neither the listeners nor the
    // observer hear of it: seen goes from the 1s straight to the 2s, and the observer logs two
    // changes, not three.
    cubit.again();
    cubit.set(2);
    await cubit.close();
    expect(seen).toEqual(['a:1', 'b:1', 'a:2', 'b:2']);
    expect(observer.lines).toEqual([
      'create CounterCubit',
      'change CounterCubit Change { currentState: CounterInitial, nextState: CounterValue }',
      'change CounterCubit Change { currentState: CounterValue, nextState: CounterValue }',
      'close CounterCubit',
    ]);
  });

  it('the first emission of the initial instance counts as a change', () => {
    const cubit = new CounterCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    // Nothing has been emitted yet, so this first call reaches the listener although the instance
    // is the initial one. The second call repeats an emitted instance and is dropped, which leaves
    // one call in total.
    cubit.again();
    cubit.again();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('refuses to emit after close and closes once', async () => {
    const observer = new RecordingObserver();
    Bloc.observer = observer;
    const cubit = new CounterCubit();
    const seen = vi.fn();
    cubit.subscribe(seen);
    await cubit.close();
    await cubit.close();
    expect(() => cubit.set(3)).toThrow(StateError);
    expect(seen).not.toHaveBeenCalled();
    expect(observer.lines.filter((l) => l.startsWith('close'))).toHaveLength(1);
  });

  it('the text form of a change names state classes, never their contents', () => {
    // The token stands for data that must not end up in a log: the text carries the class name
    // alone, and a null state is written as null.
    class Secret {
      constructor(readonly token: string) {}
    }
    const text = changeToString({ currentState: new Secret('abc.def.ghi'), nextState: null });
    expect(text).toBe('Change { currentState: Secret, nextState: null }');
  });
});

describe('React bindings', () => {
  function Counter({ cubit, onValue }: { cubit: CounterCubit; onValue: (v: number) => void }) {
    const state = useCubitState(cubit);
    useCubitListener(
      cubit,
      (s) => onValue((s as CounterValue).value),
      (_, next) => next instanceof CounterValue && next.value % 2 === 0,
    );
    return <p>{state instanceof CounterValue ? state.value : 'none'}</p>;
  }

  it('rebuilds on each state and listens with a condition', () => {
    const cubit = new CounterCubit();
    const onValue = vi.fn();
    render(<Counter cubit={cubit} onValue={onValue} />);
    expect(screen.getByText('none')).toBeTruthy();
    act(() => cubit.set(1));
    act(() => cubit.set(2));
    expect(screen.getByText('2')).toBeTruthy();
    expect(onValue.mock.calls).toEqual([[2]]);
  });

  it('provides lazily, hands out one instance and closes what it created on unmount', async () => {
    const create = vi.fn(() => new CounterCubit());
    let seen: CounterCubit[] = [];
    function Reader() {
      seen = [...seen, useRead(CounterCubit)];
      return null;
    }
    const { rerender, unmount } = render(
      <CubitProvider type={CounterCubit} create={create}>
        <p>no reader</p>
      </CubitProvider>,
    );
    // The scope exists by now, but a factory waits for the first lookup and nothing below has read
    // the type yet.
    expect(create).not.toHaveBeenCalled();
    rerender(
      <CubitProvider type={CounterCubit} create={create}>
        <Reader />
      </CubitProvider>,
    );
    // Each render passes a new entries array, yet two factory entries of one type count as the
    // same, so the scope and the cubit in it are kept.
    rerender(
      <CubitProvider type={CounterCubit} create={create}>
        <Reader />
      </CubitProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(new Set(seen).size).toBe(1);
    unmount();
    // The close may land a microtask after the unmount instead of inside it, so the check gives it
    // that turn.
    await Promise.resolve();
    expect(seen[0].isClosed).toBe(true);
  });

  it('a lazily created holder survives the trial remount of StrictMode and closes on the real unmount', async () => {
    let seen: CounterCubit | null = null;
    function Reader() {
      seen = useRead(CounterCubit);
      const state = useCubitState(seen);
      return <p>{state instanceof CounterValue ? state.value : 'none'}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <CubitProvider type={CounterCubit} create={() => new CounterCubit()}>
          <Reader />
        </CubitProvider>
      </StrictMode>,
    );
    // Lets effects and pending microtasks finish, so a close wrongly set off by the trial unmount
    // would show in the next check.
    await act(async () => {});
    // Seen is assigned only inside Reader, so the compiler still takes it for null here; the cast
    // gives back the declared type.
    const held = seen as CounterCubit | null;
    expect(held?.isClosed).toBe(false);
    // Being open is not enough: the new text appears only if the view is still subscribed after
    // the trial remount.
    act(() => held?.set(1));
    expect(screen.getByText('1')).toBeTruthy();
    unmount();
    await Promise.resolve();
    expect(held?.isClosed).toBe(true);
  });

  it.each(['a state holder', 'a controller'])(
    'a view that creates %s owns it: started, kept through StrictMode, closed on unmount, never registered',
    async (kind) => {
      let used: CounterCubit | ProbeController | null = null;
      function View() {
        const holder = useOwned(() => (kind === 'a controller' ? new ProbeController() : new CounterCubit()));
        used = holder;
        return <p data-testid="owner">{holder.constructor.name}</p>;
      }
      const { unmount } = render(
        <StrictMode>
          <View />
        </StrictMode>,
      );
      await act(async () => {});
      const held = used as CounterCubit | ProbeController | null;
      expect(held?.isClosed).toBe(false);
      // Only the controller has a start to check; the state holder run skips this line.
      if (held instanceof ProbeController) expect(held.initialised).toBe(true);
      // Get is the registry of the whole process, so an owned holder registered there could be
      // found, replaced or closed from outside its view.
      expect(Get.isRegistered(ProbeController)).toBe(false);
      expect(Get.isRegistered(CounterCubit)).toBe(false);
      unmount();
      await Promise.resolve();
      expect(held?.isClosed).toBe(true);
    },
  );

  it('a nearer provider of the same type wins; a value provider is not closed', () => {
    const outer = new CounterCubit();
    const inner = new CounterCubit();
    let found: CounterCubit | null = null;
    function Reader() {
      found = useRead(CounterCubit);
      return null;
    }
    const { unmount } = render(
      <CubitProvider type={CounterCubit} value={outer}>
        <Provider providers={[provideLazy(CounterCubit, () => inner)]}>
          <Reader />
        </Provider>
      </CubitProvider>,
    );
    expect(found).toBe(inner);
    unmount();
    expect(outer.isClosed).toBe(false);
  });
});

describe('Provider value changes', () => {
  class Table {
    constructor(readonly name: string) {}
  }
  it('a new provided value reaches the readers and keeps what a factory created', () => {
    const create = vi.fn(() => new CounterCubit());
    const seen: string[] = [];
    const cubits = new Set<CounterCubit>();
    function Reader() {
      seen.push(useRead(Table).name);
      cubits.add(useRead(CounterCubit));
      return null;
    }
    const tree = (table: Table) => (
      <Provider providers={[provide(Table, table), provideLazy(CounterCubit, create)]}>
        <Reader />
      </Provider>
    );
    const { rerender } = render(tree(new Table('fa')));
    // Values are compared by identity, so the second Table makes the provider build a new scope.
    // That scope takes over the instances the old one created, so the cubit lookup finds the
    // earlier cubit and does not call create again.
    rerender(tree(new Table('en')));
    expect(seen.at(-1)).toBe('en');
    expect(create).toHaveBeenCalledTimes(1);
    expect(cubits.size).toBe(1);
  });
});

class FormController extends Controller {
  readonly name = this.rx('');
  readonly items = this.rx<string[]>([]);
  readonly events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}

describe('Controller, Rx and Registry', () => {
  it('runs the lifecycle once and closes a replaced instance', async () => {
    const registry = new Registry();
    const first = registry.put(FormController, new FormController());
    // Gives onReady its turn before the replacement; the expected order has 'ready' between 'init'
    // and 'close'.
    await Promise.resolve();
    // Put closes the earlier instance of the same key before it stores and starts the new one.
    const second = registry.put(FormController, new FormController());
    expect(first.events).toEqual(['init', 'ready', 'close']);
    expect(registry.find(FormController)).toBe(second);
    expect(registry.delete(FormController)).toBe(true);
    // No microtask passes between this instance's put and its delete, so the check asks only for
    // 'close' and not for the full list.
    expect(second.events).toContain('close');
    expect(registry.isRegistered(FormController)).toBe(false);
    expect(registry.delete(FormController)).toBe(false);
    expect(() => registry.find(FormController)).toThrow(/FormController not found/);
  });

  it('tags keep instances of one type apart', () => {
    const registry = new Registry();
    const plain = registry.put(FormController, new FormController());
    // The tag is part of the key: the two are stored as FormController#0 and
    // FormController#0:other, so this put does not close the plain one.
    const tagged = registry.put(FormController, new FormController(), 'other');
    expect(registry.find(FormController)).toBe(plain);
    expect(registry.find(FormController, 'other')).toBe(tagged);
  });

  it('useRx re-renders on assignment and in-place update, not after close', () => {
    const controller = new FormController();
    function View() {
      const name = useRx(controller.name);
      const items = useRx(controller.items);
      return (
        <p>
          {name}:{items.join(',')}
        </p>
      );
    }
    render(<View />);
    act(() => {
      controller.name.value = 'a';
    });
    // Push returns the new length, and void turns that into undefined, which tells update to keep
    // the same array. The listeners are told anyway, so the view must re-render although the
    // list's identity has not changed.
    act(() => controller.items.update((list) => void list.push('x')));
    expect(screen.getByText('a:x')).toBeTruthy();
    const registry = new Registry();
    registry.put(FormController, controller);
    // Deleting disposes the controller, and its reactive fields go silent with it: the later
    // assignment of 'b' no longer reaches the view, which stays at 'a:x'.
    registry.delete(FormController);
    act(() => {
      controller.name.value = 'b';
    });
    expect(screen.getByText('a:x')).toBeTruthy();
  });

  it('useRx shows what changed after the render but before it subscribed, even when the value came back', () => {
    // A screen's holder loads while the screen mounts: busy on, the data set, busy off.
    const busy = new Rx(false);
    let data = 'none';
    function Loader() {
      useLayoutEffect(() => {
        // View has rendered with busy false and a change count of 0. The two assignments raise the
        // count to 2 while the value ends at false again, so comparing values would miss them;
        // comparing counts brings the re-render.
        busy.value = true;
        // A plain variable that notifies nobody: 'loaded' shows only if useRx renders View once
        // more.
        data = 'loaded';
        busy.value = false;
      }, []);
      return null;
    }
    function View() {
      const loading = useRx(busy);
      return <p>{loading ? 'busy' : data}</p>;
    }
    render(
      <>
        <View />
        <Loader />
      </>,
    );
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});
