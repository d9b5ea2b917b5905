import { whatsApp as browserWhatsApp } from './index.web';

describe('WhatsApp in a browser', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    window.open = open;
  });

  it("opens WhatsApp's web address with the number and the encoded text, cut off from the app", async () => {
    const tab = { opener: window as unknown };
    open.mockReturnValue(tab);
    await browserWhatsApp.openChat('15550100', 'Hello, my Morlo ID is: u1');
    expect(open).toHaveBeenCalledWith('https://wa.me/15550100?text=Hello%2C%20my%20Morlo%20ID%20is%3A%20u1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('fails as "not opened" when the browser blocks the window', async () => {
    open.mockReturnValue(null);
    await expect(browserWhatsApp.openChat('15550100', 'hi')).rejects.toMatchObject({ code: 'whatsapp/not-opened' });
  });
});
