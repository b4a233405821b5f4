// Reading and writing the new fan's persona between the two set-up screens.
import { AVATAR_PRESETS, type AvatarPreset } from '../../core/avatarPresets';
import type { Account, ProfileDraft } from '../../core/session';

const DISPLAY_ID_GROUPS = /(?!^)/u;

export interface InitialPersona {
  readonly avatar: AvatarPreset | undefined;
  readonly nickname: string;
}

export function presetById(id: string | null | undefined): AvatarPreset | undefined {
  return typeof id === 'string' ? AVATAR_PRESETS.find((preset) => preset.id === id) : undefined;
}

/** The draft's preset and nickname; the first preset when there is no draft or its preset is gone. */
export function initialPersona(draft: ProfileDraft | null): InitialPersona {
  return {
    avatar: presetById(draft?.avatarId) ?? AVATAR_PRESETS[0],
    nickname: typeof draft?.nickname === 'string' ? draft.nickname : '',
  };
}

export function buildDraft(nickname: string, avatar: AvatarPreset, account: Account): ProfileDraft {
  return {
    nickname,
    avatarId: avatar.id,
    avatarUrl: avatar.url,
    displayId: typeof account.displayId === 'string' ? account.displayId : '',
  };
}

/** One space between every two characters, so a screen reader spells the ID out. */
export function spelledOut(displayId: string): string {
  return displayId.split(DISPLAY_ID_GROUPS).join(' ');
}
