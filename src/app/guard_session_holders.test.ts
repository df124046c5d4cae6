/*
 * Checks which session changes make the provider registry drop its custody and pay holders. Each
 * test reads the instances, changes the session and reads again; a different object means that the
 * registry has built a new holder. The platform, API client and registry are set up anew before
 * each test, so no instance carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { type HolderClass, providers, resetProviders } from '@/core/state/provider_registry';
import { NavigatorController, pageRoute } from '@/core/widgets/navigator_controller';
import { NoticeController } from '@/core/widgets/notice_controller';
import { AssetsProvider } from '@/features/assets/presentation/providers/assets_provider';
import { DiscountProvider } from '@/features/discounts/presentation/providers/discount_provider';
import { MissionProvider } from '@/features/missions/presentation/providers/mission_provider';
import { SalaryProvider } from '@/features/salary/presentation/providers/salary_provider';
import { ViolationProvider } from '@/features/violations/presentation/providers/violation_provider';
import { installFakePlatform } from '@/platform/fake_platform';
import { signOutGuard, startSession } from './session';

/**
 * The expected arrays below have one boolean for each class here, so adding a class means
 * lengthening both.
 */
const CUSTODY_AND_PAY: HolderClass[] = [
  AssetsProvider,
  ViolationProvider,
  DiscountProvider,
  SalaryProvider,
  MissionProvider,
];

beforeEach(() => {
  installFakePlatform();
  ApiClient.init();
  resetProviders();
});

describe("the custody and pay holders belong to the guard's session", () => {
  it('are built afresh after the next guard signs in, and kept by an inspector sign-in', () => {
    const first = CUSTODY_AND_PAY.map((type) => providers.read(type));
    // Reads the registry again at each call and compares by identity and position with the first
    // instances.
    const same = () => CUSTODY_AND_PAY.map((type, index) => providers.read(type) === first[index]);
    // The inspector's sign-in comes first because the same instances must survive it before the
    // guard's sign-in replaces all five.
    startSession('inspector');
    expect(same()).toEqual([true, true, true, true, true]);
    startSession('guard');
    expect(same()).toEqual([false, false, false, false, false]);
  });

  it('are dropped by sign-out too', async () => {
    const first = providers.read(DiscountProvider);
    // A profile that has already closed: the keys go and the holders drop, nothing is drawn.
    await signOutGuard(
      { navigator: new NavigatorController(pageRoute('profile', () => null)), mounted: () => false },
      new NoticeController(),
    );
    // toBe compares identity, so a new holder passes even when its contents equal the old one's.
    expect(providers.read(DiscountProvider)).not.toBe(first);
  });
});
