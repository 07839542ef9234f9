/*
 * Drives the guide chooser through its buttons, with the PDF viewer replaced by a stub and HTTP by
 * a fake back end. Choosing a language is checked by the address that reaches the stub; a download
 * is checked by the request, the blob built from its answer and the anchor that saves it. The file
 * name rule is tested apart, without a component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { buttonByText, settle } from '../../shared/components/testing/dialog-test-bed';
import { setUpWeb, textOf } from '../testing/web-test-bed';
import { PdfChooserComponent } from './pdf-chooser';
import { PdfViewerComponent } from './pdf-viewer';
import { downloadName } from './user-guides';

/**
 * Carries the real viewer's selector and input names, so the chooser's template binds to it
 * unchanged and no PDF library is loaded.
 */
@Component({ selector: 'app-pdf-viewer', template: '' })
class ViewerStub {
  readonly src = input('');
  readonly label = input('');
}

/**
 * The override has to come before setUpWeb, which injects services and so instantiates the test
 * module; TestBed refuses overrides after that.
 */
function open() {
  TestBed.overrideComponent(PdfChooserComponent, { remove: { imports: [PdfViewerComponent] }, add: { imports: [ViewerStub] } });
  const { http } = setUpWeb('cloud');
  const fixture = TestBed.createComponent(PdfChooserComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const press = async (label: string) => {
    buttonByText(el, label)!.click();
    await settle(fixture);
  };
  const viewer = () => el.querySelector('app-pdf-viewer');
  // Reads the address bound to the stub, or undefined while no viewer is rendered.
  const source = () => fixture.debugElement.query((d) => d.componentInstance instanceof ViewerStub)?.componentInstance.src();
  return { http, fixture, el, press, viewer, source };
}

describe('PdfChooserComponent', () => {
  // Fails a test that leaves an unexpected request open, which also shows that choosing a language
  // alone fetches nothing through HttpClient.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts without a language: the warning, no viewer and no download', () => {
    const v = open();
    expect(textOf(v.el)).toContain('Please select a language for the user guide');
    expect(v.viewer()).toBeNull();
    expect(buttonByText(v.el, 'Download')).toBeUndefined();
  });

  it('a choice shows its document and highlights its button; the other button goes plain', async () => {
    const v = open();
    await v.press('English');
    expect(v.source()).toBe('../assets/PDF/Zelmor_Cloud_User_Guide.pdf');
    expect(buttonByText(v.el, 'English')!.classList).toContain('btn-primary');
    expect(buttonByText(v.el, 'Italian')!.classList).toContain('btn-light');
    expect(textOf(v.el)).not.toContain('Please select a language');
    await v.press('Italian');
    expect(v.source()).toBe('../assets/PDF/Zelmor_Cloud_Guida_Utente.pdf');
    expect(buttonByText(v.el, 'Italian')!.classList).toContain('btn-primary');
    expect(buttonByText(v.el, 'English')!.classList).toContain('btn-light');
  });

  it('English, then Italian, then Download saves the fetched bytes as "Zelmor_Cloud_Guida_Utente.pdf"', async () => {
    const v = open();
    const saved: { name: string; href: string }[] = [];
    // A plain function, not an arrow, so that "this" is the clicked anchor. Its name and address
    // are recorded in place of a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, href: this.href });
    });
    const blobs = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:guide');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await v.press('English');
    // The second choice must replace both the path and the file name, or the download would mix
    // the two languages.
    await v.press('Italian');
    await v.press('Download');
    const req = v.http.expectOne('../assets/PDF/Zelmor_Cloud_Guida_Utente.pdf');
    expect(req.request.responseType).toBe('arraybuffer');
    req.flush(new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer);
    await settle(v.fixture);
    expect(saved).toEqual([{ name: 'Zelmor_Cloud_Guida_Utente.pdf', href: 'blob:guide' }]);
    const blob = blobs.mock.calls[0][0] as Blob;
    // The size of 4 is the four bytes flushed above, so the answer reaches the blob whole.
    expect([blob.type, blob.size]).toEqual(['application/pdf', 4]);
  });

  it('a document that cannot be fetched is only reported on the console', async () => {
    const v = open();
    const blobs = vi.spyOn(URL, 'createObjectURL');
    // Spying on a method that is already a spy returns the same spy with its recorded calls, so
    // calls from an earlier test are cleared before the not-called check.
    blobs.mockClear();
    await v.press('English');
    await v.press('Download');
    // The 404 makes firstValueFrom reject, so the component goes to its catch before any blob is
    // built.
    v.http.expectOne('../assets/PDF/Zelmor_Cloud_User_Guide.pdf').flush(new ArrayBuffer(0), { status: 404, statusText: 'Not Found' });
    await settle(v.fixture);
    expect(blobs).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('error', expect.anything());
  });
});

describe('user guide download name', () => {
  // The empty locale is the chooser's state before a choice, and it falls back to the English
  // name.
  it.each([
    ['it', 'Zelmor_Cloud_Guida_Utente.pdf'],
    ['en', 'Zelmor_Cloud_User_Guide.pdf'],
    ['', 'Zelmor_Cloud_User_Guide.pdf'],
  ])('locale "%s" saves as %s', (locale, name) => {
    expect(downloadName(locale)).toBe(name);
  });
});
