import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { type ReactNode, useEffect, useState } from 'react';
import { useDisplayDigits } from '../common_pub/app_localization/use_display_digits';
import { fixtures } from '../common_pub/config/fixtures';
import { jwtPayload } from '../repository/common/context_provider';
import { buildSettings } from '../repository/config/build_settings';

/** The installed version; the web has no package to ask, so it is the one the build carries. */
export async function installedVersion(): Promise<string> {
  return buildSettings.version;
}

export interface ProfileProps {
  /** The drawer's rows, in order. */
  items: readonly ReactNode[];
  /** Names the drawer in the page (`data-page`). */
  name?: string;
  readVersion?: () => Promise<string>;
}

/** The body every drawer is built from: the signed-in user, the rows, and the installed version. */
export function Profile({ items, name, readVersion = installedVersion }: ProfileProps) {
  const { font } = fixtures();
  const [version, setVersion] = useState<string | null>(null);
  const digits = useDisplayDigits();

  useEffect(() => {
    let live = true;
    readVersion().then(
      (read) => {
        if (live) setVersion(read);
      },
      (error: unknown) => console.error('Reading the installed version failed: ', error),
    );
    return () => {
      live = false;
    };
  }, [readVersion]);

  return (
    <Box
      component="nav"
      data-page={name}
      sx={{
        inlineSize: 304,
        maxInlineSize: '85vw',
        blockSize: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
      }}
    >
      <List sx={{ flex: 1, overflowY: 'auto', paddingBlockStart: 0 }}>
        <ProfileHeader />
        {items.map((item, index) => (
          // Rows are fixed per drawer; their order is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <Box component="li" key={index} sx={{ listStyle: 'none' }}>
            {item}
          </Box>
        ))}
      </List>
      {version === null ? null : (
        <Box
          data-testid="installed-version"
          sx={{
            display: 'flex',
            justifyContent: 'center',
            gap: 0.5,
            padding: 1.5,
            ...font.small,
            color: '#666666',
          }}
        >
          <span>نسخه</span>
          <bdi dir="ltr">{digits.text(version)}</bdi>
        </Box>
      )}
    </Box>
  );
}

/** The signed-in user's name beside a round badge. */
export function ProfileHeader() {
  const { palette } = fixtures();
  const primary = palette.primaryColor.css;
  const userName = jwtPayload?.ScuUserName || '-';
  return (
    // The line under the header is its border: a list holds only its items.
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        padding: 2,
        borderBlockEnd: '1px solid',
        borderColor: 'divider',
      }}
    >
      <Box
        aria-hidden
        sx={{
          inlineSize: 56,
          blockSize: 56,
          flexShrink: 0,
          borderRadius: '50%',
          border: `2px solid ${primary}`,
          bgcolor: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: primary,
        }}
      >
        <PersonRounded fontSize="large" />
      </Box>
      <Box
        component="strong"
        data-testid="profile-user-name"
        sx={{ color: primary, fontWeight: 700, fontSize: 16 }}
      >
        {userName}
      </Box>
    </Box>
  );
}
