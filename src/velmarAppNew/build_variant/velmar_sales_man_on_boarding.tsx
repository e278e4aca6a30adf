import { useEffect, useLayoutEffect, useState } from 'react';
import { SharedPreferencesService } from '../../common_pub/services/shared_preferences_service';
import { Onboarding } from '../../onboarding/onboarding';
import { Slide } from '../../onboarding/slide';
import { useNavigator } from '../../platform/navigation';
import { afterFirstScreen, markFirstScreenShown } from '../../platform/start/first_screen';
import { retireStaticFirstScreen } from '../../platform/start/static_first_screen';
import { buildVariant } from '../../repository/common/context_provider';
import { authenticationGate, preloadLoginScreen } from './authentication_gate';

export const slides = [
  {
    image: 'assets/images/intro_slide_one.png',
    title: 'هر زمان، هر مکان',
    description:
      'در دسترس بودن همیشگی سامانه به شما کمک می‌کند، همه وقت و همه جا بتوانید نیازهای خود را از این سامانه تامین کنید.',
  },
  {
    image: 'assets/images/intro_slide_two.png',
    title: 'شفافیت مالی',
    description:
      'حل معضل تراکنش‌های بالای مالی، تطابق با مغایرت گیری براساس فاکتورهای صادر شده، مرجوعی‌ها، اسناد دریافتنی و انجام امور حسابداری توسط  خود شما در سامانه به سرعت برقرار می‌شود.',
  },
  {
    image: 'assets/images/intro_slide_three.png',
    title: 'سادگی',
    description:
      'با این اپلیکیشن می‌توانید در هرساعت از شبانه روز با امکانات فیلتر ، جستجو سبد و انتخاب پروموشن، محصولات شرکت‌های توزیع و پخش را بررسی کنید.',
  },
] as const;

/** The storefront edition's first-run pages; when done, the gate opens in their place. */
export function VelmarSalesManOnBoarding() {
  const navigator = useNavigator();
  const [pages] = useState(() => slides.map((slide) => <Slide key={slide.image} {...slide} />));
  // In the commit that draws the pager, so no frame shows the page's static copy beside it.
  useLayoutEffect(retireStaticFirstScreen, []);
  useEffect(markFirstScreenShown, []);
  // The login form they lead to is fetched while they are read, not while their own code arrives.
  useEffect(() => afterFirstScreen(() => void preloadLoginScreen()), []);
  const done = () => {
    void SharedPreferencesService.instance.setBooleanValue('isfirstRun', true);
    // The gate takes the pager's place, so a back press on the sign-in screen leaves the app
    // instead of returning to the first-run pages.
    void navigator.pushAndRemoveUntil(authenticationGate(buildVariant?.companyMode ?? true), () => false);
  };
  return (
    <main data-page="VelmarSalesManOnBoarding">
      <Onboarding pages={pages} onDone={done} />
    </main>
  );
}
