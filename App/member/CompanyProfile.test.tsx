/*
 * Renders the whole profile page against the sandbox and reads the result from the DOM. One test
 * follows the order of the pictures, the other the texts, and neither needs a member or prepared
 * data.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { COMPANY_NAME } from '../core/settings';
import { renderScreen, settle } from '../catalogue/testing';
import { FOUNDER_ROLES } from './aboutCompany';
import { CompanyProfile } from './CompanyProfile';

/** The picture files drawn, top to bottom. */
function pictureFiles(): string[] {
  // querySelectorAll returns document order, which is what makes the list run top to bottom.
  return Array.from(document.querySelectorAll('img')).map((img) => {
    const match = /\/([a-z_]+)(@\dx)?\.png/.exec(img.getAttribute('src') ?? '');
    return match?.[1] ?? '?';
  });
}

describe('CompanyProfile', () => {
  it('draws the eleven pictures in their order, and asks for nothing', async () => {
    renderScreen(CompanyProfile, {}, undefined, 'CompanyProfile');
    await settle();
    const pictures = pictureFiles().filter((name) => name.startsWith('about_'));
    expect(pictures).toEqual([
      'about_license',
      'about_trademark',
      'about_founder',
      'about_vote',
      'about_votetwo',
      'about_certificate',
      'about_building',
      'about_led',
      'about_film',
      'about_hall',
      'about_office',
    ]);
    expect(sandbox().requests).toEqual([]);
  });

  it('shows the headings, the fifteen entries on the founder and the two closing lines', async () => {
    renderScreen(CompanyProfile, {}, undefined, 'CompanyProfile');
    await settle();
    // One is the title bar, the other the first-level heading inside the column.
    expect(screen.getAllByRole('heading', { name: '公司简介' })).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '创始人简介' })).toBeInTheDocument();
    // Fixes the length first, since the loop below would pass on an empty list.
    expect(FOUNDER_ROLES).toHaveLength(15);
    for (const role of FOUNDER_ROLES) expect(screen.getByText(role)).toBeInTheDocument();
    expect(screen.getByText(`${COMPANY_NAME} 版权所有`)).toBeInTheDocument();
    expect(screen.getByText(/ICP备/)).toBeInTheDocument();
  });
});
