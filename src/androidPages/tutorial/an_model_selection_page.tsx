import { useState } from 'react';
import { BaseStateFulWidget } from '../../base/base_page.tsx';
import { tr } from '../../internationalization/tr.ts';
import { FadeRoute, PageNavigator } from '../../routes/fade_route.ts';
import { GetParametersUtil, GetRouteUtil } from '../../routes/get_route_util.ts';
import { RouteNames } from '../../routes/route_names.ts';
import { isEnglish } from '../../utils/language_util.ts';
import { ManagerBox } from '../../widgets/box/manager_box.tsx';
import { SystemHorizontalItem } from '../../widgets/common/system_horizontal_item.tsx';
import { SystemText } from '../../widgets/common/system_text.tsx';
import { VunaTitle } from '../../widgets/vuna_title.tsx';
import { AnSettingTutorialPage } from './an_setting_tutorial_page.tsx';
import { tutorialMode, tutorialPictures, tutorialStepKeys, type PhoneBrand, type TutorialMode } from './brand_tutorials.ts';

const brands: readonly { brand: PhoneBrand; label: () => string }[] = [
  { brand: 'xiaomi', label: () => tr('xiaomiText') },
  { brand: 'huawei', label: () => tr('HUAWEIText') },
  { brand: 'vivo', label: () => 'vivo' },
  { brand: 'oppo', label: () => 'OPPO' },
];

function titleString(mode: TutorialMode): string {
  return tr(mode === 'powerSaving' ? 'powerSavingOptimizationText' : 'autoStartTutorialText');
}

function TutorialSteps({ mode }: { mode: TutorialMode }) {
  return (
    <>
    <SystemText text={tr('tutorialStepsTitleText')} fontSize={16} fontWeight={500} />
    <ol data-testid="tutorial-steps" style={{ margin: '0 0 20px', paddingLeft: 20, display: 'flex', flexDirection: 'column', gap: 6 }}>
      {tutorialStepKeys[mode].map((key) => (
        <li key={key}>
          <SystemText text={tr(key)} fontSize={14} />
        </li>
      ))}
    </ol>
    </>
  );
}

// The language is the one in effect when the row is tapped.
function openTutorial(brand: PhoneBrand, mode: TutorialMode): void {
  const images = tutorialPictures[brand][mode][isEnglish() ? 'en' : 'zh'];
  void PageNavigator.push(
    FadeRoute(
      <AnSettingTutorialPage
        title={titleString(mode)}
        images={images}
        intro={<TutorialSteps mode={mode} />}
      />,
    ),
  );
}

/** The brand choice of the battery-optimisation and self-start tutorials. */
export function AnModelSelectionPage() {
  const [mode] = useState(() => tutorialMode(GetParametersUtil.getParams('modelSelectionType')));
  return (
    <BaseStateFulWidget
      getAppbar={() => <VunaTitle title={titleString(mode)} leftClick={() => void GetRouteUtil.back(RouteNames.anSettingPermissionPage)} />}
      getChild={() => (
        <div style={{ height: 200 }} data-testid="brand-card" data-mode={mode}>
          <ManagerBox hasShadow radius={10} childPadding="0 15px" margin="15px 15px 0">
            {brands.map(({ brand, label }) => (
              <SystemHorizontalItem key={brand} name={label()} func={() => openTutorial(brand, mode)} />
            ))}
          </ManagerBox>
        </div>
      )}
    />
  );
}
