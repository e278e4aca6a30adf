/*
 * Lets the user pick Persian or English and applies the choice when it is saved. On mounting, the
 * page also reads configuration 1130 and, if a row exists, hands its value to the shared context
 * as the alternate server address; the choices wait behind a loader until that read ends, whether
 * it succeeds or fails. The selection lives in the page's state as a number, and saving turns it
 * into a locale for the LocaleProvider before the page is popped. Cancel pops without touching the
 * provider.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useRef, useState } from 'react';
import { useLocalizations } from '../../common_pub/app_localization/app_localizations_scope';
import { type AppLocale, LocaleProvider } from '../../common_pub/app_localization/locale_provider';
import { fixtures } from '../../common_pub/config/fixtures';
import { Color, generateMaterialColor } from '../../common_pub/config/material_color';
import { assetUrl } from '../../interface_kit/asset_image';
import { TwinButton } from '../../interface_kit/Buttom/twin_button';
import { CustomAppBar, type ScaffoldState } from '../../interface_kit/custom_app_bar';
import { showFailureDialog } from '../../interface_kit/dialogs';
import { RadioItemWidget } from '../../interface_kit/radio_item_widget';
import { useBuildContext } from '../../platform/navigation';
import { useRead } from '../../platform/state';
import { setAlternateBaseUrl } from '../../repository/common/context_provider';
import { TotBaseInfoRepository } from '../../repository/repos/tot_repo/tot_base_info_repository';

/**
 * The radios compare these numbers as value and groupValue; they stay inside the page, and
 * localeOf and languageOf convert at its borders.
 */
const PERSIAN = 1;
const ENGLISH = 2;

/**
 * Persian is the fallback in both directions: a number other than ENGLISH gives fa_IR, and a
 * locale other than en_US gives PERSIAN.
 */
const localeOf = (language: number): AppLocale => (language === ENGLISH ? 'en_US' : 'fa_IR');
const languageOf = (locale: AppLocale): number => (locale === 'en_US' ? ENGLISH : PERSIAN);

const PICTURE = 'assets/images/advanced_customization.png';

/** The configuration that holds the alternate server address. */
const ALTERNATE_BASE_URL_CONFIG = '1130';

/** The page on which the user chooses the application's language; the choice applies on saving. */
export function Language() {
  const context = useBuildContext();
  const localizations = useLocalizations();
  const localeProvider = useRead(LocaleProvider);
  // The initialiser form creates one repository per mounted page, which also keeps the effect
  // below from running again on each render.
  const [baseInfo] = useState(() => new TotBaseInfoRepository());
  const barKey = useRef<ScaffoldState>(null);
  // Takes the current locale once as the starting mark; later picks change this state alone until
  // save runs.
  const [selectedLanguage, setSelectedLanguage] = useState(() => languageOf(localeProvider.locale));
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  // A picture that cannot be loaded leaves no broken frame.
  const [pictureShown, setPictureShown] = useState(true);
  const { font, loading: LoadingView } = fixtures();
  const captionGrey = generateMaterialColor(Color.fromHex('#666666')).shade500.css;
  // A key without a translation becomes an empty text, so labels and buttons receive a string in
  // every case.
  const translate = (key: string) => localizations.translate(key) ?? '';

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the page has gone does not set its
    // state.
    let current = true;
    void (async () => {
      try {
        const rows = (await baseInfo.getConfigByCode(ALTERNATE_BASE_URL_CONFIG)).payloadObjects ?? [];
        // With several rows the first one counts; with none the earlier address stays. This is not
        // tied to the flag above, because the address belongs to the whole application and not to
        // the page.
        if (rows.length > 0) setAlternateBaseUrl(rows[0].Value);
      } catch (error) {
        // A store that cannot be read leaves the address as it was.
        console.error('configuration 1130 could not be read', error);
      } finally {
        // In the finally block, so a failed read still brings up the choices: the address is not
        // needed to pick a language.
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [baseInfo]);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Awaited before the pop, so the page closes only after the provider has accepted the
      // locale; a rejection goes to the catch branch instead.
      await localeProvider.setLocale(localeOf(selectedLanguage));
    } catch (error) {
      console.error('the language could not be saved', error);
      // The user may have left during the save; without this check the state change and the dialog
      // would target a page that is gone.
      if (context.mounted) {
        // Released before the dialog, so the user can try again; after a success it stays set,
        // since the page is closing.
        setSaving(false);
        await showFailureDialog(context, {
          text: `${translate('error_one')} ${translate('error_two')}`,
          buttonText: translate('ok'),
        });
      }
      // Ends the failed save here; falling through would pop the page or the dialog's opener as if
      // the choice had been stored.
      return;
    }
    if (context.mounted) context.navigator.pop();
  };

  return (
    <Box data-page="Language" sx={{ display: 'flex', flexDirection: 'column', minBlockSize: '100%' }}>
      <CustomAppBar title="زبان" scaffoldKey={barKey} showBack showMenu={false} />
      {loading ? (
        <Box component="main" sx={{ flex: 1 }}>
          <LoadingView />
        </Box>
      ) : (
        <Box
          component="main"
          sx={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 2, minBlockSize: 0 }}
        >
          <Box sx={{ flex: 1, overflowY: 'auto' }}>
            {pictureShown && (
              <Box
                component="img"
                src={assetUrl(PICTURE)}
                alt=""
                draggable={false}
                onError={() => setPictureShown(false)}
                sx={{ display: 'block', inlineSize: '100%', blockSize: 200, objectFit: 'contain' }}
              />
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBlockStart: 2 }}>
              <Box component="span" sx={{ ...font.caption, color: captionGrey, flexShrink: 0 }}>
                {translate('choose_lang')}
              </Box>
              <Divider sx={{ flex: 1 }} />
            </Box>
            <Box role="radiogroup" aria-label={translate('choose_lang')}>
              <RadioItemWidget
                label={translate('farsi')}
                value={PERSIAN}
                groupValue={selectedLanguage}
                onChanged={setSelectedLanguage}
              />
              <RadioItemWidget
                label={translate('english')}
                value={ENGLISH}
                groupValue={selectedLanguage}
                onChanged={setSelectedLanguage}
              />
            </Box>
          </Box>
          <TwinButton
            nextText={translate('save_changes')}
            previousText={translate('cancel')}
            onNext={() => void save()}
            onPrevious={() => context.navigator.pop()}
            nextDisabled={false}
            nextLoading={false}
            padding={0}
          />
        </Box>
      )}
    </Box>
  );
}
