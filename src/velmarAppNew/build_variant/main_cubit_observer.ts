import { type Change, type Cubit, CubitObserver, changeToString, typeName } from '../../platform/state';

/** Prints every state holder's creation, change and close to the console (type and class names only). */
export class MainCubitObserver extends CubitObserver {
  override onCreate(cubit: Cubit<unknown>): void {
    console.log(`onCreate -- ${typeName(cubit)}`);
  }

  override onChange(cubit: Cubit<unknown>, change: Change<unknown>): void {
    console.log(`onChange -- ${typeName(cubit)}, ${changeToString(change)}`);
  }

  override onClose(cubit: Cubit<unknown>): void {
    console.log(`onClose -- ${typeName(cubit)}`);
  }
}
