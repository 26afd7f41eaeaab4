/*
 * Feeds odd server values to the answer decoders and pins what a page gets instead. The row,
 * record and page cases share the Visit schema, while the options case goes through the decoder's
 * own schema, which names no fields. List decoders drop entries that are not records, and record
 * decoders fall back to an empty record. Failing is left to requirePageAt.
 */
import { describe, expect, it } from 'vitest'
import { f, optionsOf, pageAt, queryRecord, recordAt, recordOf, requirePageAt, row, rowsOf } from './answers'

/**
 * Absence differs by kind: remark and tags stay undefined when missing, while the other fields
 * fall back to an empty value.
 */
const Visit = row({
  id: f.id,
  visitorName: f.text,
  total: f.count,
  registerPhotos: f.texts,
  items: f.list(row({ name: f.text })),
  person: f.nested(row({ personsn: f.text })),
  remark: f.maybeText,
  tags: f.maybeList(row({ name: f.text })),
})

describe('rows of a list answer', () => {
  it.each([
    ['a null row', [null, { visitorName: '王芳' }], ['王芳']],
    ['a number row', [7, { visitorName: '王芳' }], ['王芳']],
    ['a text row', ['row', { visitorName: '王芳' }], ['王芳']],
    ['a list row', [[{ visitorName: 'x' }], { visitorName: '王芳' }], ['王芳']],
    ['an object where a text belongs', [{ visitorName: { a: 1 } }], ['']],
    ['a number where a text belongs', [{ visitorName: 12 }], ['12']],
    ['no list at all', undefined, []],
    ['a record instead of a list', { visitorName: '王芳' }, []],
  ])('%s', (_name, list, names) => {
    // A list row must be skipped before parsing, because a loose object schema would accept an
    // array as a record. A bad field costs only its own value, so { a: 1 } still yields a row,
    // with an empty name.
    expect(pageAt({ page: { list } }, 'page', Visit).rows.map((r) => r.visitorName)).toEqual(names)
  })

  it('keeps fields it does not name, for pages that hand the row on', () => {
    const [r] = rowsOf(Visit, [{ visitorName: '王芳', extra: { deep: 1 } }])
    expect(r.extra).toEqual({ deep: 1 })
  })

  it('coerces each field kind', () => {
    const [r] = rowsOf(Visit, [
      {
        id: 12,
        total: '3',
        registerPhotos: ['a.jpg', null, ' ', 5],
        items: [{ name: 'x' }, null],
        person: 'not a record',
        tags: [{ name: 'y' }, 3],
      },
    ])
    // In registerPhotos, null turns into blank text and is filtered out with ' ', while 5 becomes
    // '5'.
    expect(r).toMatchObject({
      id: 12,
      visitorName: '',
      total: 3,
      registerPhotos: ['a.jpg', '5'],
      items: [{ name: 'x' }],
      person: { personsn: '' },
      tags: [{ name: 'y' }],
    })
    expect('remark' in r && r.remark !== undefined).toBe(false)
    // a list the row does not carry stays absent, unlike f.list
    expect(rowsOf(Visit, [{}, { tags: 'none' }]).map((x) => x.tags)).toEqual([undefined, undefined])
    expect(rowsOf(Visit, [{ id: { x: 1 }, total: 'many' }])[0]).toMatchObject({ id: '', total: 0 })
  })
})

describe('a record answer', () => {
  it.each([
    ['missing', {}],
    ['null', { data: null }],
    ['a list', { data: [1, 2] }],
    ['a text', { data: 'oops' }],
  ])('%s reads as the empty record', (_name, answer) => {
    expect(recordAt(answer, 'data', Visit)).toMatchObject({ id: '', visitorName: '', total: 0, items: [] })
  })

  it('gives each decode its own empty lists', () => {
    const a = recordOf(Visit, {})
    // Mutates the first result on purpose: a default array shared between decodes would show this
    // entry in the second one.
    a.items.push({ name: 'x' })
    expect(recordOf(Visit, {}).items).toEqual([])
  })
})

describe('paged answers', () => {
  it('reads the counts as numbers, non-numeric as 0', () => {
    const p = pageAt({ data: { list: [], totalPage: '4', totalCount: 'n/a' } }, 'data', Visit)
    expect(p).toMatchObject({ hasList: true, totalPage: 4, totalCount: 0 })
  })

  it('rejects an answer without its list only where asked to', () => {
    expect(pageAt({ page: {} }, 'page', Visit).hasList).toBe(false)
    // An empty list would pass here; only a missing one throws.
    expect(() => requirePageAt({ page: {} }, 'page', Visit)).toThrow()
    expect(() => requirePageAt(null, 'page', Visit)).toThrow()
  })
})

describe('options and query records', () => {
  it('makes options from records, dropping what is no record', () => {
    // The label 2 becomes text, whereas an object is no usable id and reads as empty.
    expect(optionsOf([{ label: '父亲', value: 1 }, null, { label: 2, value: { x: 1 } }])).toEqual([
      { text: '父亲', value: 1 },
      { text: '2', value: '' },
    ])
    expect(optionsOf({ list: [] })).toEqual([])
  })

  // The first and last values fail to parse; '[1]' and '"text"' parse but are not records. Both
  // paths end in decoding {}.
  it.each(['not json', '[1]', '"text"', undefined])('a query value %s reads as the empty record', (value) => {
    expect(queryRecord(Visit, value)).toMatchObject({ visitorName: '', items: [] })
  })
})
