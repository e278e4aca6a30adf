/*
 * Turns the facade's news into a self-turning carousel with one dot for each item. NewsSlider owns
 * a controller and waits on its loading flag, then hands the results to Carousel, or draws nothing
 * when there are none. Carousel lets Embla hold the position and mirrors it in React state for the
 * dots, and each SlideItem tracks its own picture. A picture that is absent or fails gives way to
 * a bundled one without affecting the other slides.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { brandGreen } from '../common_pub/config/color_palette';
import { assetUrl } from '../interface_kit/asset_image';
import { CustomProgressIndicator, ProgressIndicatorType } from '../interface_kit/custom_progress_indicator';
import { startedNow, useOwned, useRead, useRx } from '../platform/state';
import { buildSettings } from '../repository/config/build_settings';
import type { Results } from '../repository/repos/news/models/tot_news_res_model';
import { NewsRepository } from '../repository/repos/news/news_repository';
import { NewsController } from './news_controller';

const green = brandGreen;

/** A news item's picture address: every "~" stands for the image base address. */
export function newsImageUrl(path: string | null, base: string = buildSettings.newsImageBaseUrl): string {
  // A null path becomes an empty string, which SlideItem takes as a picture that has already
  // failed. A path without the mark comes back unchanged, as "/plain.png" does.
  return path === null ? '' : path.replaceAll('~', base);
}

/**
 * Draws one slide and chooses its picture from two flags. Failed is tested first and wins over
 * loaded; with neither set, a bundled placeholder stands in and a hidden image element requests
 * the real address meanwhile. The state belongs to the mounted slide, so it lasts as long as its
 * key stays the same.
 */
function SlideItem({ title, summary, imageUrl }: { title: string; summary: string; imageUrl: string }) {
  // With no address the slide starts as failed: the fallback shows on the first frame and the
  // hidden image is never made. Nothing sets this back to false, so a failed picture is not tried
  // again while the slide is mounted.
  const [failed, setFailed] = useState(imageUrl === '');
  // Starts false even for a picture the browser has cached, since only a load event sets it.
  const [loaded, setLoaded] = useState(false);
  return (
    <Box
      data-testid="news-slide"
      sx={{
        flex: '0 0 100%',
        minInlineSize: 0,
        aspectRatio: '2 / 1',
        padding: 2,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${assetUrl('assets/images/background_slide.png')})`,
        backgroundSize: '100% 100%',
        bgcolor: '#E8F5E9',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', blockSize: 48 }}>
        <Box
          component="img"
          alt=""
          src={
            failed
              ? assetUrl('assets/images/slidepluvo.png')
              : loaded
                ? imageUrl
                : assetUrl('assets/images/slidetwo.png')
          }
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          sx={{ blockSize: 48, transition: 'opacity 300ms' }}
        />
        {!failed && !loaded ? (
          <Box
            component="img"
            alt=""
            src={imageUrl}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
            sx={{ display: 'none' }}
          />
        ) : null}
      </Box>
      <Box
        sx={{
          marginBlockStart: 1,
          fontSize: 15,
          fontWeight: 600,
          color: '#000000',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {title}
      </Box>
      <Box
        sx={{
          marginBlockStart: 0.5,
          fontSize: 10,
          color: '#000000',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {summary}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          alignSelf: 'flex-end',
          inlineSize: 81,
          blockSize: 25,
          borderRadius: '5px',
          bgcolor: green,
          color: '#FFFFFF',
          fontSize: 10,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        بیشتر بدانید
      </Box>
    </Box>
  );
}

/**
 * Slides and dots are built from the same array, and each slide takes the full width, so item
 * index, snap index and dot index agree: the third dot scrolls to index 2. An item without an ID
 * is keyed by its position instead.
 */
function Carousel({ items }: { items: Results[] }) {
  // Embla has to be told the right-to-left direction, or its movement would run against the page's
  // layout. The slides turn every 4000 ms until the user interacts, after which the autoplay stays
  // stopped.
  const [ref, api] = useEmblaCarousel({ loop: true, direction: 'rtl', duration: 30 }, [
    Autoplay({ delay: 4000, stopOnInteraction: true }),
  ]);
  // A copy of Embla's position, kept only to mark the current dot; the slides do not move when it
  // is set.
  const [current, setCurrent] = useState(0);
  // Listening to Embla's own event covers autoplay, drags and dot clicks alike, so no click
  // handler has to set the current index itself.
  useEffect(() => {
    // The API is undefined until Embla has its element; the effect runs again when it arrives.
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    // The listener is removed by the same function reference it was added with, so a replaced API
    // or an unmounted carousel leaves none behind.
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);
  return (
    <Box
      sx={{
        position: 'relative',
        marginInline: 2,
        marginBlockStart: 1,
        borderRadius: '5px',
        overflow: 'hidden',
      }}
    >
      <Box ref={ref} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex' }}>
          {items.map((item, index) => (
            <SlideItem
              key={item.ID ?? `i${index}`}
              title={item.Title ?? '-'}
              summary={item.Summary ?? '-'}
              imageUrl={newsImageUrl(item.ImagePath)}
            />
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetBlockEnd: 4,
          insetInlineStart: '50%',
          transform: 'translateX(50%)',
          display: 'flex',
          bgcolor: '#EEEEEE',
          borderRadius: '50px',
          margin: '4px',
          boxShadow: '0 4px 2px 1px rgba(0,0,0,0.2)',
        }}
      >
        {items.map((item, index) => (
          <ButtonBase
            key={item.ID ?? `d${index}`}
            aria-label={`خبر ${index + 1}`}
            aria-current={index === current}
            onClick={() => api?.scrollTo(index)}
            // Dots sit 48 px apart, so that each one's hit area is its own.
            sx={{
              position: 'relative',
              paddingBlock: '4px',
              paddingInline: '18px',
              // Grown upwards over the picture, not past the slider's foot.
              '&::before': {
                content: '""',
                position: 'absolute',
                insetBlockStart: -24,
                insetBlockEnd: -4,
                insetInline: 0,
              },
            }}
          >
            <Box
              sx={{
                inlineSize: 12,
                blockSize: 12,
                borderRadius: '50%',
                bgcolor: green,
                opacity: index === current ? 0.9 : 0.4,
              }}
            />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** The company news as a carousel that turns by itself; the process-wide facade asks the server once. */
export function NewsSlider() {
  // The facade comes from the provider and outlives the slider, which is how a second slider finds
  // the news already held and makes no request.
  const news = useRead(NewsRepository);
  // Started as it is made: the first frame shows the loading, or the news already held.
  const controller = useOwned(() => startedNow(new NewsController(news)));
  // This flag is the only thing subscribed to. The record is a plain field whose change redraws
  // nothing, so the controller must fill it before the flag drops.
  const loading = useRx(controller.isLoading);
  // This return stands below the last hook, so the hook order is the same whether loading or not.
  if (loading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: 1 }}>
        <CustomProgressIndicator size={15} color="#FFFFFF" type={ProgressIndicatorType.ChasingDots} />
      </Box>
    );
  // A failed fetch leaves a null record and a refusal an empty list; both end up as no items.
  const items = controller.totNewsResModel?.results ?? [];
  // Without news the slider takes no space, and the controller's failure message is not shown
  // here.
  if (items.length === 0) return null;
  // Mounted only once there is at least one item, so its starting index of 0 always names a real
  // slide.
  return <Carousel items={items} />;
}
