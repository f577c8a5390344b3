/*
 * Renders the fixed page once and checks its texts, diagram, traffic and buttons together.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { sandbox } from '../../test/sandboxFetch';
import { renderScreen, settle } from '../catalogue/testing';
import { BusinessModel } from './BusinessModel';

describe('BusinessModel', () => {
  it('shows its fixed texts and the diagram, sends nothing, and has only the back button', async () => {
    renderScreen(BusinessModel, {}, undefined, 'BusinessModel');
    await settle();
    expect(screen.getByRole('heading', { name: '商业模式' })).toBeInTheDocument();
    for (const text of ['商业模式', '澜岫模式', '传统模式', '流通结构合理和利润的重新分配', '分红公示']) {
      // Several matches are allowed because 商业模式 stands both in the title bar and on a label;
      // getByText would throw on two.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getAllByRole('img', { name: '商业模式图' })[0]?.outerHTML).toContain('shangyemoshione');
    // Compares the whole request list, so a call to whatever address fails this.
    expect(sandbox().requests).toEqual([]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
