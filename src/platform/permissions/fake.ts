/*
 * Answers permission questions from maps a test fills, and records what was requested. A requested
 * kind without a prepared answer is granted, while a status nobody has set reads as denied.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './';

export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly requestAnswers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind) {
    return this.statuses.get(kind) ?? 'denied';
  }
  async request(kind: PermissionKind) {
    this.requested.push(kind);
    const answer = this.requestAnswers.get(kind) ?? 'granted';
    // Stored so that a later status call agrees with the answer given here.
    this.statuses.set(kind, answer);
    return answer;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
    return true;
  }
}
