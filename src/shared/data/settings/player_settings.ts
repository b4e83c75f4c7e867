import { AppInstance } from '@/shared/app_instance';
import type { KeyValueStore } from '@/shared/data/preferences_store/types';
import { UnitWriter } from '@/shared/data/questions/unit_writer';
import { debugLog } from '@/shared/debug_log';

export type PlayerSetting = 'sounds' | 'vibration';

export const playerSettingKeys: Readonly<Record<PlayerSetting, string>> = {
  sounds: 'soundsOn',
  vibration: 'vibrationOn',
};

const settings = Object.keys(playerSettingKeys) as PlayerSetting[];
const stored = { on: '1', off: '0' } as const;

export interface PlayerSettingsOptions {
  /** Runs `retry` after `ms`; a write the store refused is tried again this way. */
  retryAfter?: (retry: () => void, ms: number) => void;
}

// The player's two switches, sounds and vibration. Both are on until the player
// turns one off; a value that cannot be read, or is not one this app writes,
// counts as on. Each switch is written alone, only once the player has changed
// it, so a value that could not be read is never written over from a guess.
export class PlayerSettings {
  /** The app's one set of switches, put in place by the composition root. */
  static readonly _instance = new AppInstance<PlayerSettings>('PlayerSettings.instance');

  static get instance(): PlayerSettings {
    return PlayerSettings._instance.value;
  }

  private readonly _on: Record<PlayerSetting, boolean> = { sounds: true, vibration: true };
  private readonly _units: UnitWriter<PlayerSetting>;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _store: KeyValueStore,
    { retryAfter }: PlayerSettingsOptions = {},
  ) {
    this._units = new UnitWriter(_store, {
      keysOf: { sounds: [playerSettingKeys.sounds], vibration: [playerSettingKeys.vibration] },
      order: settings,
      take: (changed) => ({
        parts: changed,
        pairs: changed.map((setting) => [
          playerSettingKeys[setting],
          this._on[setting] ? stored.on : stored.off,
        ]),
      }),
      onRefused: (error) =>
        debugLog(`PlayerSettings: write failed: ${String(error)}; written again later`),
      retryAfter,
    });
  }

  get soundsOn(): boolean {
    return this._on.sounds;
  }

  get vibrationOn(): boolean {
    return this._on.vibration;
  }

  async start(): Promise<void> {
    const read = await Promise.all(settings.map((setting) => this._read(setting)));
    settings.forEach((setting, at) => (this._on[setting] = read[at]!));
    this._changed();
  }

  /** Takes effect at once; the write follows, and is tried again while refused. */
  set(setting: PlayerSetting, on: boolean): Promise<void> {
    if (this._on[setting] !== on) {
      this._on[setting] = on;
      this._changed();
    }
    return this._units.save(setting);
  }

  /** Writes now whatever the store has not taken yet. */
  writePending(): Promise<void> {
    return this._units.writePending();
  }

  /** Calls `listener` after every change; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _read(setting: PlayerSetting): Promise<boolean> {
    const key = playerSettingKeys[setting];
    try {
      const text = await this._store.getItem(key);
      if (text !== null && text !== stored.on && text !== stored.off) {
        debugLog(`PlayerSettings: "${key}" holds ${JSON.stringify(text)}; taken as on`);
      }
      return text !== stored.off;
    } catch (error) {
      debugLog(`PlayerSettings: cannot read "${key}": ${String(error)}; taken as on`);
      return true;
    }
  }

  private _changed(): void {
    for (const listener of this._listeners) listener();
  }
}
