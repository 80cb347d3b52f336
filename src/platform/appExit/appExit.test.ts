/**
 * @jest-environment jsdom
 */
// The web build's exit: the page must say that the app was closed and why, and offer nothing else.
type WebAdapter = typeof import('./');

describe('appExit on the web build', () => {
  it('replaces the whole page with the notice, reason as plain text', () => {
    const { appExit } = jest.requireActual<WebAdapter>('./index.ts');
    document.body.innerHTML = '<div id="root"><button>Send</button><input /></div>';

    appExit.exit('Could not load <b>documents</b>.');

    const notice = document.querySelector('[data-app-closed]');
    expect(notice?.getAttribute('role')).toBe('alert');
    expect(document.body.children).toHaveLength(1);
    expect(document.body.textContent).toBe('Morvane was closed.Could not load <b>documents</b>.');
    expect(document.querySelectorAll('button, input, a, #root, b')).toHaveLength(0);
  });
});
