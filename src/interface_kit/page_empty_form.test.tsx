/*
 * Renders the empty-state form once with all its parts and once with the picture alone, and checks
 * what reaches the document.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../test_support/widget_test_kit';
import { PageEmptyForm } from './page_empty_form';

const image = 'assets/images/reading list-cuate 1.png';

describe('PageEmptyForm', () => {
  it('shows the title row, the picture, the grey description and the extra content', async () => {
    const { view } = await renderInApp(
      <PageEmptyForm
        title="موردی جهت نمایش وجود ندارد."
        image={image}
        description="فیلترها را تغییر دهید"
        child={<button type="button">تلاش مجدد</button>}
      />,
    );
    expect(screen.getByTestId('nothing_found').textContent).toBe('موردی جهت نمایش وجود ندارد.');
    // The asset path gains a leading slash and its spaces become %20, so the expected address
    // differs from the constant above.
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/reading%20list-cuate%201.png',
    );
    // The component asks for grey.600 by name; this checks the colour the app's theme resolves it
    // to.
    expect(getComputedStyle(screen.getByText('فیلترها را تغییر دهید')).color).toBe('rgb(92, 92, 92)');
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });

  it('shows the picture alone for an empty title and nothing else', async () => {
    const { view } = await renderInApp(<PageEmptyForm title="" image={image} />);
    // The picture's parent is the form's own column, so a single child there proves that no title
    // row, description or extra content was rendered.
    const form = view.container.querySelector('img')!.parentElement!;
    expect(screen.queryByTestId('nothing_found')).toBeNull();
    expect(form.children).toHaveLength(1);
  });
});
