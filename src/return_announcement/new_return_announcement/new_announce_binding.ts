import { Binding, type Registry } from '../../platform/state';
import { NewAnnounceController } from './new_announce_controller';

/** Registers the announcement's controller lazily; a second binding finds it and adds none. */
export class NewAnnounceBinding extends Binding {
  dependencies(registry: Registry): void {
    registry.lazyPut(NewAnnounceController, () => new NewAnnounceController());
  }
}
