import type { ReactNode } from 'react';
import { registerTestHooks } from '../../app/test_hooks';
import { Navigator, type NavigatorKey } from '../../core/widgets/navigator';
import { pageRoute } from '../../core/widgets/navigator_controller';
import { NoticeHost } from '../../core/widgets/notice_host';
import type { ImagePicker, PickedImage, PickOptions } from '../../platform/image_picker';
import { installPlatform, platform } from '../../platform/platform';
import { ProfileScreen } from './profile_screen';

declare module '../../app/test_hooks' {
  interface AppTestHooks {
    /** Shows the guard profile as the only page of a guard-shell frame, as the profile tab holds it. */
    openGuardProfile?: () => void;
    /** The next gallery pick hands over a JPEG of this many bytes instead of opening the chooser. */
    pickNextImageOfSize?: (bytes: number) => void;
    /** The options of every gallery pick so far. */
    pickOptions?: () => PickOptions[];
  }
}

function GuardProfileFrame(): ReactNode {
  return (
    <div className="shell" dir="rtl">
      <NoticeHost>
        <Navigator
          initialRoute={{ ...pageRoute('guard-profile', () => <ProfileScreen />), transition: 'none' }}
        />
      </NoticeHost>
    </div>
  );
}

/**
 * The browser's re-encoding keeps every picture the guard may pick far below 5 MiB, so a journey
 * that needs a larger one has the picker hand it over as a device's picker might.
 */
class DrivenImagePicker implements ImagePicker {
  readonly sizes: number[] = [];
  readonly options: PickOptions[] = [];

  constructor(private readonly real: ImagePicker) {}

  async pickGalleryImage(options: PickOptions): Promise<PickedImage | null> {
    this.options.push(options);
    const size = this.sizes.shift();
    if (size === undefined) return this.real.pickGalleryImage(options);
    const bytes = new Uint8Array(size);
    return {
      path: 'picked/large.jpg',
      name: 'large.jpg',
      mimeType: 'image/jpeg',
      size,
      blob: async () => new Blob([bytes], { type: 'image/jpeg' }),
    };
  }

  pickMultipleGalleryImages(options: PickOptions): Promise<PickedImage[]> {
    this.options.push(options);
    return this.real.pickMultipleGalleryImages(options);
  }
}

/** Journeys reach the guard profile through this until the guard shell's tabs hold it. */
export function registerProfileTestHooks(root: NavigatorKey): void {
  const picker = new DrivenImagePicker(platform().imagePicker);
  installPlatform({ ...platform(), imagePicker: picker });
  registerTestHooks({
    openGuardProfile: () => {
      void root.current?.push(pageRoute('guard-profile-frame', () => <GuardProfileFrame />));
    },
    pickNextImageOfSize: (bytes) => picker.sizes.push(bytes),
    pickOptions: () => [...picker.options],
  });
}
