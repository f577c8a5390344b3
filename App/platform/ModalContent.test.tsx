/*
 * Renders one modal, then a second above it, then the first alone again, and checks after each
 * step which layer is marked as the dialog and whose close handler Escape reaches.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';

describe('the modal layer in the browser', () => {
  it('is the dialog while on top; under a second modal it is a plain element, and only the top one hears Escape', () => {
    const closeLower = vi.fn();
    const closeUpper = vi.fn();
    const view = render(
      <>
        <Modal visible transparent onRequestClose={closeLower}>
          <Text>sheet</Text>
        </Modal>
      </>,
    );
    // Selects by `aria-modal` and not by role, so a covered layer that kept the attribute without
    // a role would be counted too. It queries afresh on each call because the rerenders change the
    // markup.
    const dialogs = () => [...document.querySelectorAll('[aria-modal]')];
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveAttribute('role', 'dialog');
    expect(dialogs()[0]).toHaveTextContent('sheet');

    view.rerender(
      <>
        <Modal visible transparent onRequestClose={closeLower}>
          <Text>sheet</Text>
        </Modal>
        <Modal visible transparent onRequestClose={closeUpper}>
          <Text>alert</Text>
        </Modal>
      </>,
    );
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveAttribute('role', 'dialog');
    expect(dialogs()[0]).toHaveTextContent('alert');
    expect(document.querySelector('[role="dialog"]')).not.toHaveTextContent('sheet');
    // Sent to `document`, where the active layer listens. The handlers are mocks, so the upper
    // modal stays open until the next rerender.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(closeUpper).toHaveBeenCalledTimes(1);
    expect(closeLower).not.toHaveBeenCalled();

    view.rerender(
      <Modal visible transparent onRequestClose={closeLower}>
        <Text>sheet</Text>
      </Modal>,
    );
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toHaveTextContent('sheet');
    fireEvent.keyDown(document, { key: 'Escape' });
    // One call in total: the earlier Escape did not reach this handler, and the layer listens
    // again once it is back on top.
    expect(closeLower).toHaveBeenCalledTimes(1);
  });
});
