import type { HelperScreen } from '../../models/model/helperscreen';
import type { MasterModel } from '../../scoped-models/main-model';
import type { OnboardingAnimationController } from './onboarding_animations';
import { OnboardingScreenDefault } from './onboarding_page_dafault';
import { OnboardingScreenHarrow } from './onboarding_page_harrow';

export interface OnboardingScreenProps {
  helperScreen: HelperScreen;
  model: MasterModel;
  /** True only for the last page, which has the way on into the app. */
  isLast: boolean;
  /** The page's run of animations, which the pager starts afresh whenever the page comes into view. */
  controller: OnboardingAnimationController;
  /** Leaves the onboarding; the pager makes sure it runs once. */
  closeHelper: () => void;
}

/** One onboarding page, in the variant the configuration asks for. */
export function OnboardingScreen(props: OnboardingScreenProps) {
  return props.model.activeRootApplication?.app.sectionnameinflow ? (
    <OnboardingScreenDefault {...props} />
  ) : (
    <OnboardingScreenHarrow {...props} />
  );
}
