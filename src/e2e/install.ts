import { setTestAddresses } from '@/core/config/settings';
import { createBackgroundWorker } from '@/platform/background/web';
import { defaultMembers, schedulerDeps } from '@/platform/install_platform';
import { installPlatform } from '@/platform/platform';
import { DrivenBackgroundScheduler } from './driven_scheduler';
import { installDutyTestHooks } from './duty_test_hooks';
import { DrivenImagePicker, registerProfileTestHooks } from './profile_test_hooks';
import { RecordingNotifier } from './recording_notifier';
import { readTestAddresses } from './test_config';
import { DrivenBackButton, DrivenConnectivity, registerTestHooks } from './test_hooks';

/**
 * The test build's platform: the default implementations, wrapped so that journeys can drive the
 * connection, the back key and the gallery, read the notifications asked for and run a task now.
 */
export function installTestPlatform(): void {
  const addresses = readTestAddresses();
  setTestAddresses(addresses);
  const members = defaultMembers();
  const notifier = new RecordingNotifier(members.notifier);
  const connectivity = new DrivenConnectivity(members.connectivity);
  const backButton = new DrivenBackButton(members.backButton);
  const imagePicker = new DrivenImagePicker(members.imagePicker);
  // The worker learns the stand-in backend from the page, as it cannot read the journey's set-up.
  const scheduler = new DrivenBackgroundScheduler({
    ...schedulerDeps({ ...members, notifier }),
    createWorker: () => {
      const worker = createBackgroundWorker();
      worker.postMessage({ type: 'testConfig', config: addresses });
      return worker;
    },
  });
  installPlatform({ ...members, notifier, connectivity, backButton, imagePicker, scheduler });
  registerTestHooks({
    setConnectivity: (kinds, probeOk) => connectivity.drive(kinds, probeOk),
    probesSettled: () => connectivity.settled(),
    pressBack: () => backButton.press(),
  });
  installDutyTestHooks();
  registerProfileTestHooks(imagePicker);
}
