/*
 * Renders two spinners under the theme to check that its default aria-label fills in where none is
 * given and yields to one passed as a prop.
 */
import { CircularProgress } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { theme } from './app_theme';

describe('controls under the application theme', () => {
  it('a spinner drawn without a label is announced in Persian; its own label wins', () => {
    render(
      <ThemeProvider theme={theme('rtl')}>
        <CircularProgress />
        <CircularProgress aria-label="در حال افزودن" />
      </ThemeProvider>,
    );
    // The labels come back in document order, so the unlabelled spinner is first.
    const names = screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'));
    expect(names).toEqual(['در حال بارگذاری', 'در حال افزودن']);
  });
});
