// Interim: the data layer's own version replaces this file.
import { createFakePlatform } from './fakes/fake_platform';
import { installPlatform } from './platform';

export function installDefaultPlatform(): void {
  installPlatform(createFakePlatform());
}
