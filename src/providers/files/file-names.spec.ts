import {
  downloadAddress,
  extensionOf,
  freeName,
  pictureName,
  safeBaseName,
  sendsCredential,
  timestampedName,
  uploadFileName,
} from './file-names';

const T = 1700000000123;

describe('file names', () => {
  it.each([
    ['plain name', 'report.pdf', 'report.pdf'],
    ['several dots', 'term.notes.pdf', 'term.notes.pdf'],
    ['no dot', 'notes', 'notes'],
    ['leading dot kept', '.profile', '.profile'],
    ['folder parts', 'a/b/c.pdf', 'c.pdf'],
    ['back-slash parts', 'C:\\docs\\scan.PDF', 'scan.PDF'],
    ['climbing out', '../../etc/passwd', 'passwd'],
    ['only dots', '..', 'file'],
    ['dot runs collapsed', 'report..pdf', 'report.pdf'],
    ['control characters', 'bad\u0000name\n.txt', 'bad_name_.txt'],
    ['characters the storage refuses', 'a:b*c?d"e<f>g|h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['blanks trimmed, inner kept', '  Term 1 – Report (final).PDF ', 'Term 1 – Report (final).PDF'],
    ['empty', '', 'file'],
    ['ends in a folder', 'docs/', 'file'],
    ['missing', undefined, 'file'],
    ['null', null, 'file'],
  ])('safe base name, %s: %j → %j', (_what, raw, safe) => {
    expect(safeBaseName(raw as string | null | undefined)).toBe(safe);
  });

  it.each([
    ['plain', 'report.pdf', `report_${T}.pdf`],
    ['middle part dropped', 'report.final.pdf', `report_${T}.pdf`],
    ['case kept', 'SCAN.PDF', `SCAN_${T}.PDF`],
    ['no dot: no extension', 'notes', `notes_${T}`],
    ['leading dot', '.bashrc', `_${T}.bashrc`],
    ['odd characters kept', 'Term 1 (final).docx', `Term 1 (final)_${T}.docx`],
  ])('time-stamped name, %s: %j → %j', (_what, name, saved) => {
    expect(timestampedName(name, T)).toBe(saved);
  });

  it.each([
    ['free', 'c.pdf', [], 'c.pdf'],
    ['taken once', 'c.pdf', ['c.pdf'], 'c (1).pdf'],
    ['taken twice', 'c.pdf', ['c.pdf', 'c (1).pdf'], 'c (2).pdf'],
    ['no extension', 'notes', ['notes'], 'notes (1)'],
    ['leading dot', '.bashrc', ['.bashrc'], '.bashrc (1)'],
    ['several dots', 'a.tar.gz', ['a.tar.gz'], 'a.tar (1).gz'],
  ])('a clash with the folder, %s: %j beside %j → %j', async (_what, name, existing, free) => {
    expect(await freeName(name, (n) => existing.includes(n))).toBe(free);
  });

  describe('the Basic credential goes only to the school server', () => {
    const base = 'https://school.example/';
    it.each([
      ['https://school.example/files/a.pdf', true],
      ['https://school.example:443/files/a.pdf', true],
      ['https://SCHOOL.example/files/a.pdf', true],
      ['/files/a.pdf', true],
      ['files/a.pdf', true],
      ['http://school.example/files/a.pdf', false],
      ['https://school.example:8443/files/a.pdf', false],
      ['https://cdn.school.example/a.pdf', false],
      ['https://school.example.evil.test/a.pdf', false],
      ['https://evil.test/?u=https://school.example/', false],
      ['https://school.example@evil.test/a.pdf', false],
      ['//evil.test/a.pdf', false],
      ['https://school.example./a.pdf', false],
    ])('%s → %s', (url, sends) => {
      expect(sendsCredential(url, base)).toBe(sends);
    });

    it('compares the port of a server on a port', () => {
      expect(sendsCredential('http://127.0.0.1:3100/files/a.pdf', 'http://127.0.0.1:3100/')).toBe(true);
      expect(sendsCredential('http://127.0.0.1:3101/files/a.pdf', 'http://127.0.0.1:3100/')).toBe(false);
      expect(sendsCredential('http://localhost:3100/files/a.pdf', 'http://127.0.0.1:3100/')).toBe(false);
    });
  });

  it.each([
    ['https://cdn.example/a.pdf', 'https://cdn.example/a.pdf'],
    ['files/a b.pdf', 'https://school.example/files/a%20b.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///data/data/app/databases/x', undefined],
    ['data:text/plain,hi', undefined],
  ])('download address of %j → %j', (url, address) => {
    expect(downloadAddress(url, 'https://school.example/')).toBe(address);
  });

  it.each([
    ['scan.final.PDF?x=1', 'scan.final.PDF', 'PDF'],
    ['photo.jpeg', 'photo.jpeg', 'jpeg'],
    ['README', 'README', 'README'],
    ['pic.jpg?123?4', 'pic.jpg', 'jpg'],
  ])('upload of %j: file name %j, type %j', (attached, name, type) => {
    expect(uploadFileName(attached)).toBe(name);
    expect(extensionOf(uploadFileName(attached))).toBe(type);
  });

  it.each([
    ['file:///cache/pic.jpg?123', 'pic.jpg'],
    ['file:///cache/pic.jpg', 'pic.jpg'],
    ['blob:http://127.0.0.1:8100/2f1c#/photo.png', 'photo.png'],
  ])('picture name of %j → %j', (address, name) => {
    expect(pictureName(address)).toBe(name);
  });
});
