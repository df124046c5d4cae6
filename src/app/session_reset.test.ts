/*
 * Checks that each sign-out reset drops the right state holders and leaves the others alone. The
 * tests read holders from the shared registry, run a reset, then read the same types again. A
 * reset shows as a change of object identity, because a read after a discard creates a new holder.
 * The registry is emptied before each test, so nothing created in one test is found by the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { providers, resetProviders } from '@/core/state/provider_registry';
import { installFakePlatform } from '@/platform/fake_platform';
import { AuthProvider } from '@/providers/auth_provider';
import { FileUploadProvider } from '@/providers/file_upload_provider';
import { GuardProvider } from '@/providers/guard_provider';
import { InspectorAuthProvider } from '@/providers/inspector_auth_provider';
import { InspectorFileUploadProvider } from '@/providers/inspector_file_upload_provider';
import { RatingProvider } from '@/providers/rating_provider';
import { rootProviderTypes } from './root_providers';
import { resetGuardSession, resetInspectorSession } from './session_reset';

beforeEach(() => {
  installFakePlatform();
  ApiClient.init();
  resetProviders();
});

describe('the root state holders', () => {
  it('creates each of the 21 on first use, without arguments, and keeps it for the run', () => {
    // Catches a type listed twice. With 21 entries and one duplicate the set has size 20; with 22
    // entries and one duplicate the size is 21, but the loop then fails because the second visit
    // finds the holder already created.
    expect(new Set(rootProviderTypes).size).toBe(21);
    for (const type of rootProviderTypes) {
      expect(providers.has(type)).toBe(false);
      expect(providers.read(type)).toBe(providers.read(type));
    }
  });
});

describe('sign-out reset', () => {
  it('gives the next guard fresh holders for the guard’s records and keeps the inspector’s', () => {
    const guard = providers.read(GuardProvider);
    const uploads = providers.read(FileUploadProvider);
    const rating = providers.read(RatingProvider);
    const inspector = providers.read(InspectorAuthProvider);
    const auth = providers.read(AuthProvider);
    resetGuardSession();
    expect(providers.read(GuardProvider)).not.toBe(guard);
    expect(providers.read(FileUploadProvider)).not.toBe(uploads);
    expect(providers.read(RatingProvider)).not.toBe(rating);
    // The inspector's record and the general auth holder are not in the guard's list, so the same
    // instances must come back.
    expect(providers.read(InspectorAuthProvider)).toBe(inspector);
    expect(providers.read(AuthProvider)).toBe(auth);
  });

  it('gives the next inspector a fresh inspector record and uploads and keeps the guard’s uploads', () => {
    const inspector = providers.read(InspectorAuthProvider);
    const inspectorUploads = providers.read(InspectorFileUploadProvider);
    const guardUploads = providers.read(FileUploadProvider);
    resetInspectorSession();
    expect(providers.read(InspectorAuthProvider)).not.toBe(inspector);
    expect(providers.read(InspectorAuthProvider).inspector).toBeNull();
    expect(providers.read(InspectorFileUploadProvider)).not.toBe(inspectorUploads);
    // The guard's uploads stay even though inspector sign-out does drop the guard and shift
    // holders.
    expect(providers.read(FileUploadProvider)).toBe(guardUploads);
  });
});
