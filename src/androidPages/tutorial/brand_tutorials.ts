/** The phone brands with a tutorial, in the order of the brand card. */
export type PhoneBrand = 'xiaomi' | 'huawei' | 'vivo' | 'oppo';
export type TutorialMode = 'powerSaving' | 'selfStarting';

const range = (prefix: string, count: number, suffix: string) => Array.from({ length: count }, (_, i) => `${prefix}${i + 1}${suffix}`);
const named = (names: readonly string[], prefix: string, suffix: string) => names.map((n) => `${prefix}${n}${suffix}`);
const ordinals = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const;

type Lists = Readonly<Record<PhoneBrand, Readonly<Record<TutorialMode, { zh: readonly string[]; en: readonly string[] }>>>>;

/** The tutorial pictures by brand, mode and language, in showing order. */
export const tutorialPictures: Lists = {
  xiaomi: {
    powerSaving: { zh: range('xiaomi_s', 6, '.jpg'), en: range('xiaomi_s', 6, '_en.jpg') },
    selfStarting: { zh: range('xiaomi_z', 5, '.jpg'), en: range('xiaomi_z', 5, '_en.jpg') },
  },
  huawei: {
    powerSaving: {
      zh: named(ordinals, 'power_saving_', '.jpg'),
      // the last picture has no English version
      en: [...named(ordinals.slice(0, 6), 'power_saving_', '_en.jpg'), 'power_saving_seven.jpg'],
    },
    selfStarting: { zh: named(ordinals.slice(0, 4), 'huawei_', '.jpg'), en: named(ordinals.slice(0, 4), 'huawei_', '_en.jpg') },
  },
  vivo: {
    powerSaving: { zh: range('vivo_s', 5, '.jpg'), en: range('vivo_s', 5, '_en.jpg') },
    selfStarting: { zh: range('vivo_z', 8, '.jpg'), en: range('vivo_z', 8, '_en.jpg') },
  },
  oppo: {
    powerSaving: { zh: range('oppo_s', 8, '.jpg'), en: range('oppo_s', 8, '_en.jpg') },
    selfStarting: { zh: range('oppo_z', 8, '.jpg'), en: range('oppo_z', 8, '_en.jpg') },
  },
};

/** Only "powerSaving" is the power-saving tutorial; any other value, or none, is self-start. */
export function tutorialMode(modelSelectionType: string): TutorialMode {
  return modelSelectionType === 'powerSaving' ? 'powerSaving' : 'selfStarting';
}

/** The text steps shown above the drawn screens, by mode. */
export const tutorialStepKeys: Readonly<Record<TutorialMode, readonly string[]>> = {
  powerSaving: ['tutorialStepOpenSettingsText', 'tutorialStepBatteryText', 'tutorialStepFindAppText', 'tutorialStepNoRestrictionText'],
  selfStarting: ['tutorialStepOpenSettingsText', 'tutorialStepAppsText', 'tutorialStepFindAppText', 'tutorialStepAutoStartText'],
};
