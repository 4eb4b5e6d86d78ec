/*
 * Mounts QuestionSlide with a question record, the page's state and a variant, then checks what is
 * drawn and which events are raised. Most tests are tables: a row names a case and gives the three
 * inputs with the expected marks, labels or texts, and one short body mounts the slide and
 * compares. The record says what the question is, the state says where the page stands (answering,
 * review, position, kept answers), and the variant says which page is drawing it. Tests that
 * change state after mounting hold their own reactive object and wait for nextTick, because Vue
 * redraws asynchronously. The last test leaves the component and checks the text cache behind it.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { getSystemInfoSync } from '@/platform'
import { fingerPath } from '../../../tests/finger'
import { sampleCompound, sampleQuestion } from '../../../tests/fixtures/questions'
import QuestionSlide from './QuestionSlide.vue'
import { questionTexts } from './texts'
import { errorBookSlide, evaluationSlide, examSlide, favouriteSlide, noteSlide, paperSlide, practiceSlide } from './variants'
import type { QuestionItem, SlideState, SlideVariant } from './types'

/**
 * reactive() wraps the caller's object without copying it, so a write made through the props lands
 * in the record or state that was passed in. The default state is a new empty object on each call,
 * so cases that omit it cannot affect one another.
 */
function mountSlide(record: QuestionItem, state: SlideState = {}, variant: SlideVariant = paperSlide) {
  return mount(QuestionSlide, { props: { record: reactive(record), state: reactive(state), variant } })
}

/** key → mark shown in its box ('' for none) */
function marksOf(w: VueWrapper): Record<string, string> {
  // The map holds a key for each row drawn, so comparing it whole also checks which options
  // appear: a missing or extra row fails even if its mark would be empty. A row without a
  // data-mark attribute and one with an empty attribute both read as ''.
  return Object.fromEntries(w.findAll('.option-row').map((r) => [r.attributes('data-key')!, r.attributes('data-mark') ?? '']))
}

/**
 * Sets the flag on the record it is given and returns that same record, so the call can sit inside
 * a table row. Give it a freshly built record: the tables are filled before the first test runs,
 * so a tick on a shared record would show up in other rows. A key the question does not have
 * throws.
 */
const ticked = (record: QuestionItem, ...keys: string[]) => {
  for (const k of keys) record.option![k].is_checked = true
  return record
}

/**
 * The order matters: type n is matched with the badge at place n - 1 of BADGES, so type 4 expects
 * '不定项'.
 */
const TYPES = [1, 2, 3, 4, 5, 6]
/**
 * The tables refer to these by key, so a test title prints a short name instead of a whole variant
 * object. The exam is here twice because its sid changes what the slide offers: 3 brings the photo
 * slot on some types and 0 does not.
 */
const NAMED = {
  paper: paperSlide,
  errorBook: errorBookSlide,
  favourite: favouriteSlide,
  'exam sid 3': examSlide({ sid: 3 }),
  'exam sid 0': examSlide({ sid: 0 }),
}
const BADGES = ['单选', '多选', '简答', '不定项', '填空', '判断']

describe('choosing the layout', () => {
  // Twelve cases: each of the six types, stand-alone and with material. The `as const` keeps each
  // pair a tuple, so the callback gets a number and a boolean instead of a union of both.
  it.each(TYPES.flatMap((t) => [[t, false] as const, [t, true] as const]))('type %i, material %s', (typeId, material) => {
    const w = mountSlide(material ? sampleCompound(typeId) : sampleQuestion(typeId))
    expect(w.find('.type-badge').text()).toBe(BADGES[typeId - 1])
    expect(w.find('.question-slide').classes('is-material')).toBe(material)
    expect(w.find('.material-view').exists()).toBe(material)
    if (material) {
      expect(w.find('.material-heading').text()).toBe('背景资料')
      expect(w.find('.material-panel .question-body').exists()).toBe(true)
      expect(w.find('.move-handle').attributes('src')).toBe('/static/images/move-icon.png')
    }
    // Types 3 and 5 are answered by typing and must draw no option rows. For the others the
    // expected count comes from the stand-alone sample even when the slide has material, so both
    // samples of a type need the same number of options.
    expect(w.findAll('.option-row').length).toBe(
      [1, 2, 4, 6].includes(typeId) ? Object.keys(sampleQuestion(typeId).option!).length : 0,
    )
  })

  // Values outside the six types must give an empty slide without an error. 2.5 is in the list to
  // show that a fraction is not rounded to type 2 or 3.
  it.each<[unknown]>([[0], [7], ['x'], [undefined], [null], [2.5]])('type_id %j draws an empty slide', (typeId) => {
    const w = mountSlide({ ...sampleQuestion(1), type_id: typeId as number })
    expect(w.find('.question-slide').classes('is-empty')).toBe(true)
    expect(w.text()).toBe('')
  })

  // The counterpart of the 'x' case above: text that reads as a known number is accepted, so '2'
  // draws the multiple-choice badge.
  it('takes a type_id sent as text', () => {
    expect(
      mountSlide({ ...sampleQuestion(1), type_id: '2' as unknown as number })
        .find('.type-badge')
        .text(),
    ).toBe('多选')
  })

  // The colour depends on variant, type and material together. On the paper, material turns types
  // 1 and 2 red while type 5 stays teal. Type 6 is blue on the paper but green in the error book
  // and favourites, and material turns the error book's green to red.
  it.each<[keyof typeof NAMED, number, boolean, string]>([
    ['paper', 1, false, 'blue'],
    ['paper', 6, false, 'blue'],
    ['paper', 2, false, 'orange'],
    ['paper', 4, false, 'orange'],
    ['paper', 3, false, 'red'],
    ['paper', 5, false, 'teal'],
    ['paper', 1, true, 'red'],
    ['paper', 2, true, 'red'],
    ['paper', 5, true, 'teal'],
    ['errorBook', 6, false, 'green'],
    ['errorBook', 6, true, 'red'],
    ['favourite', 6, false, 'green'],
  ])('%s badge of type %i (material %s) is %s', (name, typeId, material, colour) => {
    const w = mountSlide(material ? sampleCompound(typeId) : sampleQuestion(typeId), {}, NAMED[name])
    expect(w.find('.type-badge').classes()).toContain(`q-badge--${colour}`)
  })
})

describe('option marks', () => {
  // Many rows share this object, and reactive() returns the same proxy for it each time. A test
  // that wrote to it would change the cases that run after it, so keep it read-only and give a row
  // its own state when it needs another.
  const review: SlideState = { showparse: true, canChecked: false }
  const answering: SlideState = { showparse: false, canChecked: true }

  // In review a chosen key is marked right or wrong, and a right key that was not chosen stays
  // blank: with A,C stored and A,B right, A is 'right', C is 'wrong' and B is ''. While answering,
  // the paper shows a neutral 'tick' from is_checked and ignores the stored answer, whereas the
  // exam shows stored answers for types 1 and 2 but not for type 4. The error book's pending ticks
  // come from multipleCheckedLetter, and they count when currentId is the record's own id: 102
  // matches, 5 does not.
  it.each<[string, SlideVariant, QuestionItem, SlideState, Record<string, string>]>([
    // paper session, review
    [
      'single answered right',
      paperSlide,
      sampleQuestion(1, { answer: 'C', is_status: 1 }),
      review,
      { A: '', B: '', C: 'right', D: '' },
    ],
    [
      'single answered wrong',
      paperSlide,
      sampleQuestion(1, { answer: 'B', is_status: 0 }),
      review,
      { A: '', B: 'wrong', C: '', D: '' },
    ],
    ['single with material', paperSlide, sampleCompound(1, { answer: 'B' }), review, { A: '', B: 'wrong', C: '', D: '' }],
    ['true/false stand-alone', paperSlide, sampleQuestion(6, { answer: 'B' }), review, { A: '', B: 'wrong' }],
    ['true/false with material marks only ticks', paperSlide, sampleCompound(6, { answer: 'B' }), review, { A: '', B: '' }],
    ['true/false with material, ticked', paperSlide, ticked(sampleCompound(6), 'A'), review, { A: 'right', B: '' }],
    [
      'multiple stored A,C right A,B',
      paperSlide,
      sampleQuestion(2, { answer: 'A,C' }),
      review,
      { A: 'right', B: '', C: 'wrong', D: '' },
    ],
    ['multiple stored as a list', paperSlide, sampleQuestion(2, { answer: ['C'] }), review, { A: '', B: '', C: 'wrong', D: '' }],
    ['multiple without stored answer', paperSlide, sampleQuestion(2), review, { A: '', B: '', C: '', D: '' }],
    [
      'multiple while still ticking',
      paperSlide,
      ticked(sampleQuestion(2, { answer: 'A,C' }), 'D'),
      { showparse: true, canChecked: true },
      { A: '', B: '', C: '', D: 'tick' },
    ],
    ['multiple with material, not sent', paperSlide, ticked(sampleCompound(2), 'A', 'C'), review, { A: '', B: '', C: '', D: '' }],
    [
      'multiple with material, sent',
      paperSlide,
      ticked(sampleCompound(2, { is_submit: true }), 'A', 'C'),
      review,
      { A: 'right', B: '', C: 'wrong', D: '' },
    ],
    ['indefinite loaded for review', paperSlide, sampleQuestion(4, { answer: 'AC' }), review, { A: '', B: '', C: '' }],
    ['indefinite sent', paperSlide, ticked(sampleQuestion(4, { is_submit: true }), 'C'), review, { A: '', B: '', C: 'wrong' }],
    // paper session, answering
    ['single ticks', paperSlide, ticked(sampleQuestion(1, { answer: 'A' }), 'B'), answering, { A: '', B: 'tick', C: '', D: '' }],
    ['multiple ticks', paperSlide, ticked(sampleQuestion(2), 'A', 'C'), answering, { A: 'tick', B: '', C: 'tick', D: '' }],
    // timed exam: stored answers show while answering
    [
      'exam single stored B',
      examSlide({ sid: 3 }),
      sampleQuestion(1, { answer: 'B' }),
      answering,
      { A: '', B: 'tick', C: '', D: '' },
    ],
    [
      'exam multiple stored A,C',
      examSlide({ sid: 3 }),
      sampleQuestion(2, { answer: 'A,C' }),
      answering,
      { A: 'tick', B: '', C: 'tick', D: '' },
    ],
    [
      'exam indefinite ticks only',
      examSlide({ sid: 3 }),
      sampleQuestion(4, { answer: 'AB' }),
      answering,
      { A: '', B: '', C: '' },
    ],
    [
      'exam review unchanged',
      examSlide({ sid: 3 }),
      sampleQuestion(1, { answer: 'C', is_status: 1 }),
      review,
      { A: '', B: '', C: 'right', D: '' },
    ],
    // error book: right and wrong at once
    [
      'error book single wrong',
      errorBookSlide,
      ticked(sampleQuestion(1, { answer: 'C', is_status: 1 }), 'B'),
      answering,
      { A: '', B: 'wrong', C: '', D: '' },
    ],
    ['error book true/false right', errorBookSlide, ticked(sampleCompound(6), 'A'), answering, { A: 'right', B: '' }],
    [
      'error book multiple pending',
      errorBookSlide,
      ticked(sampleQuestion(2), 'C'),
      { canChecked: true, multipleCheckedLetter: ['A'], currentId: 102 },
      { A: 'tick', B: '', C: '', D: '' },
    ],
    [
      'error book pending of another question',
      errorBookSlide,
      sampleQuestion(2),
      { canChecked: true, multipleCheckedLetter: ['A'], currentId: 5 },
      { A: '', B: '', C: '', D: '' },
    ],
    [
      'error book multiple sent',
      errorBookSlide,
      ticked(sampleQuestion(4), 'A', 'C'),
      { canChecked: false },
      { A: 'right', B: '', C: 'wrong' },
    ],
    // favourites and notes: read-only
    [
      'favourite single ticked as it arrives',
      favouriteSlide,
      ticked(sampleQuestion(1), 'D'),
      { showparse: true },
      { A: '', B: '', C: '', D: 'wrong' },
    ],
    [
      'favourite multiple never marks',
      noteSlide,
      ticked(sampleQuestion(2), 'A'),
      { showparse: true },
      { A: '', B: '', C: '', D: '' },
    ],
  ])('%s', (_name, variant, record, state, marks) => {
    // The whole map is compared, so a stray mark on a key that should be blank fails as well.
    expect(marksOf(mountSlide(record, state, variant))).toEqual(marks)
  })

  // The mark names alone do not show which picture is used. A single choice reviewed as wrong gets
  // the cross, while a ticked multiple choice gets a square box with its own tick picture.
  it('draws the pictures of the round and square boxes', () => {
    const single = mountSlide(sampleQuestion(1, { answer: 'B' }), review)
    expect(single.find('[data-key="B"] .mark').attributes('src')).toBe('/static/images/icon-close3@3x.png')
    const multiple = mountSlide(ticked(sampleQuestion(2), 'A'), answering)
    expect(multiple.find('[data-key="A"] .mark-box').classes()).toContain('square')
    expect(multiple.find('[data-key="A"] .mark').attributes('src')).toBe('/static/images/morechecked@3x.png')
  })
})

describe('events', () => {
  // emitted() keeps one argument list per event raised, so [0] is the first event with both its
  // arguments. The record is matched by id alone, which spares the test from repeating the
  // sample's other fields.
  it('a tap on a single-choice row raises singleForm with the key and the record', async () => {
    const w = mountSlide(sampleQuestion(1))
    await w.find('[data-key="B"]').trigger('click')
    expect(w.emitted('singleForm')?.[0]).toEqual(['B', expect.objectContaining({ id: 101 })])
  })

  // Uses type 4, so the indefinite choice is shown to follow the same two steps as multiple
  // choice. The submit event is dispatched on the button and bubbles up from there, and exactly
  // one multipleSubmit may come of it.
  it('multiple choice: taps raise multipleForm, "确定" raises multipleSubmit', async () => {
    const w = mountSlide(sampleQuestion(4))
    await w.find('[data-key="C"]').trigger('click')
    await w.find('button.confirm').trigger('submit')
    expect(w.emitted('multipleForm')?.[0]?.[0]).toBe('C')
    expect(w.emitted('multipleSubmit')).toHaveLength(1)
  })

  // The second blank is left alone on purpose: it must still be sent, as answer1 with an empty
  // text, so the page gets a value for each blank. Changing nowQuzIndex between typing and sending
  // forces a redraw, which would wipe the typed text if the inputs were reset to their initial
  // values.
  it('gap filling submits every blank with the question id, and typed text survives a redraw', async () => {
    const state = reactive<SlideState>({ nowQuzIndex: 1 })
    const w = mount(QuestionSlide, { props: { record: reactive(sampleQuestion(5)), state, variant: paperSlide } })
    const inputs = w.findAll('input')
    await inputs[0].setValue('甲')
    await inputs[2].setValue('丙')
    state.nowQuzIndex = 2
    await nextTick()
    await w.find('form').trigger('submit')
    expect(w.emitted('gapFillingSubmit')?.[0]?.[0]).toEqual({ answer0: '甲', answer1: '', answer2: '丙', currentId: 105 })
  })

  // The second radio raises radioChange with '0', yet the submitted status is still '1'. The slide
  // sends the status held in the page's state, and here no page handles the event to update it.
  it('the stand-alone written slide sends the page status and raises radioChange', async () => {
    const w = mountSlide(sampleQuestion(3), { status: '1' })
    await w.find('textarea').setValue('谨慎')
    await w.findAll('.self-assessment input')[1].trigger('change')
    await w.find('form').trigger('submit')
    expect(w.emitted('radioChange')?.[0]?.[0]).toBe('0')
    expect(w.emitted('gapFillingSubmit')?.[0]?.[0]).toEqual({ answer0: '谨慎', currentId: 103, status: '1' })
  })

  // The opposite of the paper: the slide keeps the choice itself and adds it to the submitted
  // answer, so picking the first radio gives status 'r1' although the state holds no status and
  // radioChange is never raised.
  it('the error book carries its plain self-assessment choice and raises nothing for it', async () => {
    const w = mountSlide(sampleQuestion(3), {}, errorBookSlide)
    expect(w.findAll('.self-assessment label').map((l) => l.text())).toEqual(['正确', '错误'])
    await w.find('textarea').setValue('x')
    await w.findAll('.self-assessment input')[0].trigger('change')
    await w.find('form').trigger('submit')
    expect(w.emitted('radioChange')).toBeUndefined()
    expect(w.emitted('gapFillingSubmit')?.[0]?.[0]).toEqual({ answer0: 'x', currentId: 103, status: 'r1' })
    expect(w.text()).not.toContain('查看答案')
  })

  // Runs through all six types, some of which have no form, hence the check before submitting. The
  // wrapper also records native events that bubble to the root element, so the test's own click
  // and submit are filtered out; any name left over would be an event raised by the slide.
  it('favourite and note slides take no taps and have no form button', async () => {
    for (const typeId of TYPES) {
      const w = mountSlide(sampleQuestion(typeId), { showparse: true }, favouriteSlide)
      for (const row of w.findAll('.option-row')) await row.trigger('click')
      if (w.find('form').exists()) await w.find('form').trigger('submit')
      expect(w.find('button.confirm').exists()).toBe(false)
      expect(Object.keys(w.emitted()).filter((e) => !['click', 'submit'].includes(e))).toEqual([])
    }
  })
})

describe('"确定" and the answer areas', () => {
  // Gives null when there is no button, so a hidden button cannot be mistaken for one with an
  // empty label.
  const shown = (w: VueWrapper) => (w.find('button.confirm').exists() ? w.find('button.confirm').text() : null)

  // On the paper, review hides the button for types 4 and 5 and for type 2 with material, but a
  // stand-alone type 2 and the written question keep it. In the error book the label follows the
  // position: nowQuzIndex 5 gives '提交' and 4 gives '确定'. At 5 even a single choice has the button,
  // which it lacks on the paper.
  it.each<[string, SlideVariant, QuestionItem, SlideState, string | null]>([
    ['paper multiple, review keeps it', paperSlide, sampleQuestion(2), { showparse: true }, '确定'],
    ['paper multiple with material, review hides it', paperSlide, sampleCompound(2), { showparse: true }, null],
    ['paper indefinite, review hides it', paperSlide, sampleQuestion(4), { showparse: true }, null],
    ['paper gap filling, review hides it', paperSlide, sampleQuestion(5), { showparse: true }, null],
    ['paper written, review keeps it', paperSlide, sampleCompound(3), { showparse: true }, '确定'],
    ['paper single has none', paperSlide, sampleQuestion(1), {}, null],
    ['error book at the fifth position', errorBookSlide, sampleQuestion(5), { nowQuzIndex: 5, showparse: true }, '提交'],
    ['error book elsewhere', errorBookSlide, sampleCompound(4), { nowQuzIndex: 4 }, '确定'],
    ['error book single at the fifth position', errorBookSlide, sampleQuestion(1), { nowQuzIndex: 5 }, '提交'],
  ])('%s', (_name, variant, record, state, label) => {
    expect(shown(mountSlide(record, state, variant))).toBe(label)
  })

  // True/false options answer on a tap of their row, so pressing this button must not be taken for
  // choosing an option.
  it('a dead "提交" under single options does nothing', async () => {
    const w = mountSlide(sampleQuestion(6), { nowQuzIndex: 5 }, errorBookSlide)
    await w.find('button.confirm').trigger('click')
    expect(w.emitted('singleForm')).toBeUndefined()
  })

  // Field names and row numbers come from the blank's place within the question. With index 14 a
  // name built from the question's position would not start at answer0, and the submitted keys
  // would no longer line up with the blanks.
  it('three blanks: rows 1: to 3:, inputs answer0 to answer2, whatever the position', () => {
    const w = mountSlide(sampleQuestion(5, { index: 14 }))
    expect(w.findAll('.blank-no').map((b) => b.text())).toEqual(['1:', '2:', '3:'])
    expect(w.findAll('.blank-input').map((i) => i.attributes('name'))).toEqual(['answer0', 'answer1', 'answer2'])
    expect(w.find('.blank-input').attributes('placeholder')).toBeUndefined()
  })

  // index counts from 0, so 10 is the eleventh question. The name must not pick up that number,
  // since the submitted text is expected under answer0.
  it('a written question at the eleventh position still names its field answer0', () => {
    expect(
      mountSlide(sampleQuestion(3, { index: 10 }))
        .find('textarea')
        .attributes('name'),
    ).toBe('answer0')
  })

  // The question sits at index 2, so its kept answers are entry 2 of answerArr. Once sent, the
  // paper prefers the kept answer (k0 to k2) to the stored one; in review it shows the stored one,
  // and while answering neither. Missing entries become empty inputs: two stored answers for three
  // blanks give s0, s1 and ''. The error book uses the kept answers alone, so ['k0'] fills the
  // first blank even though three answers are stored.
  it.each<[string, SlideVariant, Partial<QuestionItem>, SlideState, string[], string | undefined]>([
    [
      'paper, sent: the kept answer',
      paperSlide,
      { is_submit: true, answer: ['s0', 's1', 's2'] },
      { answerArr: [undefined, undefined, ['k0', 'k1', 'k2']] },
      ['k0', 'k1', 'k2'],
      '请输入答案',
    ],
    [
      'paper review: the stored answer',
      paperSlide,
      { answer: ['s0', 's1', 's2'] },
      { showparse: true },
      ['s0', 's1', 's2'],
      undefined,
    ],
    ['paper answering: nothing', paperSlide, { answer: ['s0', 's1', 's2'] }, {}, ['', '', ''], undefined],
    ['paper, sent, no kept entry', paperSlide, { is_submit: true }, { answerArr: [] }, ['', '', ''], '请输入答案'],
    ['exam: the stored answer while answering', examSlide({ sid: 2 }), { answer: ['s0', 's1'] }, {}, ['s0', 's1', ''], undefined],
    [
      'error book: kept only, always a placeholder',
      errorBookSlide,
      { answer: ['s0', 's1', 's2'] },
      { showparse: true, answerArr: [undefined, undefined, ['k0']] },
      ['k0', '', ''],
      '请输入答案',
    ],
    ['favourites: empty inputs', favouriteSlide, { answer: ['s0', 's1', 's2'] }, { showparse: true }, ['', '', ''], '请输入答案'],
  ])('blanks, %s', (_name, variant, over, state, values, placeholder) => {
    // `over` is spread after index, so a row can replace any field, including the position that
    // answerArr is read by.
    const w = mountSlide(sampleQuestion(5, { index: 2, ...over }), state, variant)
    const inputs = w.findAll<HTMLInputElement>('.blank-input')
    expect(inputs.map((i) => i.element.value)).toEqual(values)
    expect(inputs[0].attributes('placeholder')).toBe(placeholder)
  })

  // The same stored answers and the same review state fill the inputs of a stand-alone question,
  // so material is what makes the difference here.
  it('blanks of a material slide show no stored answer in the paper session', () => {
    const w = mountSlide(sampleCompound(5, { answer: ['s0', 's1', 's2'] }), { showparse: true })
    expect(w.findAll<HTMLInputElement>('.blank-input').map((i) => i.element.value)).toEqual(['', '', ''])
  })

  // Several rows supply both a stored text ('存') and a kept one ('留'), to show which wins. The
  // stored text wins in a stand-alone paper review and in the exam even while answering; the kept
  // text wins while answering on the paper, and with material it wins in review too. The error
  // book leaves the box empty when it has no kept text.
  it.each<[string, SlideVariant, QuestionItem, SlideState, string]>([
    [
      'paper review: the stored text',
      paperSlide,
      sampleQuestion(3, { answer: ['存'] }),
      { showparse: true, answerArr: [['留']] },
      '存',
    ],
    ['paper answering: the kept text', paperSlide, sampleQuestion(3, { answer: ['存'] }), { answerArr: [['留']] }, '留'],
    [
      'paper material: the kept text only',
      paperSlide,
      sampleCompound(3, { answer: ['存'] }),
      { showparse: true, answerArr: [['留']] },
      '留',
    ],
    [
      'exam: the stored text while answering',
      examSlide({ sid: 1 }),
      sampleCompound(3, { answer: ['存'] }),
      { answerArr: [['留']] },
      '存',
    ],
    ['error book: never the stored text', errorBookSlide, sampleQuestion(3, { answer: ['存'] }), { showparse: true }, ''],
  ])('written, %s', (_name, variant, record, state, text) => {
    expect(mountSlide(record, state, variant).find<HTMLTextAreaElement>('textarea').element.value).toBe(text)
  })

  // The expected values follow a loose comparison with 0: 0 and '' show both parts, while a
  // missing sid hides them just as 3 or 4 does. Replacing it with a plain falsy test would wrongly
  // show them for the missing sid.
  it.each<[string, SlideVariant, boolean]>([
    ['paper', paperSlide, true],
    ['exam with sid 0', examSlide({ sid: 0 }), true],
    ['exam with sid 3', examSlide({ sid: 3 }), false],
    ['exam without sid', examSlide({}), false],
    ['evaluation with an empty sid', evaluationSlide({ sid: '' }), true],
    ['evaluation with sid 4', evaluationSlide({ sid: 4 }), false],
  ])('self-assessment and "查看答案" on the %s slide: %s', (_name, variant, shown) => {
    const w = mountSlide(sampleQuestion(3), {}, variant)
    expect(w.find('.self-assessment').exists()).toBe(shown)
    expect(w.find('.reveal').exists()).toBe(shown)
  })

  // Same paper variant as the first row above, so the material alone removes both parts.
  it('the material written slide has no self-assessment and no "查看答案"', () => {
    const w = mountSlide(sampleCompound(3))
    expect(w.find('.self-assessment').exists()).toBe(false)
    expect(w.find('.reveal').exists()).toBe(false)
  })

  // These pages are read-only, so a written question gets a fixed line pointing to the analysis in
  // place of the textarea.
  it('favourite and note slides show the line instead of a written box', () => {
    const w = mountSlide(sampleQuestion(3), { showparse: true }, noteSlide)
    expect(w.find('textarea').exists()).toBe(false)
    expect(w.find('.unsupported').text()).toBe('此类型的题目暂不支持作答，你可以点击右下角图标查看答案解析')
  })

  // The slot needs two things at once: an exam with a sid other than 0, and a type from 3 to 5.
  // Type 2 fails the second and 'exam sid 0' fails the first. The page always passes the slot
  // content here, so its absence is the slide's own decision.
  it.each<[keyof typeof NAMED, number, boolean]>([
    ['exam sid 3', 3, true],
    ['exam sid 3', 4, true],
    ['exam sid 3', 5, true],
    ['exam sid 3', 2, false],
    ['exam sid 0', 3, false],
    ['paper', 5, false],
  ])('%s slide of type %i shows the photo slot: %s', (name, typeId, shown) => {
    const variant = NAMED[name]
    for (const record of [sampleQuestion(typeId), sampleCompound(typeId)]) {
      const w = mount(QuestionSlide, {
        props: { record, state: {}, variant },
        slots: { photo: '<div class="photo-box">照片</div>' },
      })
      expect(w.find('.photo-box').exists()).toBe(shown)
    }
  })
})

describe('the model answer', () => {
  // Both slides share one state, and vtab holds the id of the question whose answer is open; 0
  // matches neither. A click only reports the id through jiexi, and the test then plays the page
  // by writing vtab. Moving it from 1 to 2 closes the first answer and opens the second, so at
  // most one is open at a time.
  it('revealing one written question hides another', async () => {
    const state = reactive<SlideState>({ vtab: 0 })
    const first = mount(QuestionSlide, { props: { record: sampleQuestion(3, { id: 1 }), state, variant: paperSlide } })
    const second = mount(QuestionSlide, { props: { record: sampleQuestion(3, { id: 2 }), state, variant: paperSlide } })
    await first.find('.reveal').trigger('click')
    expect(first.emitted('jiexi')?.[0]?.[0]).toBe(1)
    state.vtab = 1
    await nextTick()
    expect([first.find('.model-answer').exists(), second.find('.model-answer').exists()]).toEqual([true, false])
    state.vtab = 2
    await nextTick()
    expect([first.find('.model-answer').exists(), second.find('.model-answer').exists()]).toEqual([false, true])
    expect(second.find('.model-answer').text()).toContain('谨慎性要求企业')
  })
})

describe('the analysis', () => {
  // Collects the headings in the order they are drawn, so the comparisons below fix the order of
  // the sections as well as their presence.
  const lines = (w: VueWrapper) => w.findAll('.analysis-line .heading').map((h) => h.text())

  // A state without showparse counts as off.
  it('shows only while showparse is on', () => {
    expect(mountSlide(sampleQuestion(1)).find('.analysis-block').exists()).toBe(false)
    expect(mountSlide(sampleQuestion(1), { showparse: true }).find('.analysis-block').exists()).toBe(true)
  })

  // An empty parse drops its heading on the paper. The error book drops it for a stand-alone
  // single choice but keeps the bare heading with material, and the favourites keep it too. A
  // missing label_name removes the knowledge points, and the practice page shows nothing beyond
  // the answer.
  it.each<[string, SlideVariant, QuestionItem, string[]]>([
    ['paper, everything', paperSlide, sampleQuestion(1), ['答案：', '解析：', '相关知识点：']],
    ['paper, empty parse', paperSlide, sampleQuestion(1, { parse: '' }), ['答案：', '相关知识点：']],
    ['paper, no knowledge points', paperSlide, sampleQuestion(1, { label_name: undefined }), ['答案：', '解析：']],
    [
      'error book, empty parse on a stand-alone single',
      errorBookSlide,
      sampleQuestion(1, { parse: '' }),
      ['答案：', '相关知识点：'],
    ],
    ['error book, empty parse elsewhere', errorBookSlide, sampleCompound(1, { parse: '' }), ['答案：', '解析：', '相关知识点：']],
    ['practice, only the answer', practiceSlide, sampleQuestion(2), ['答案：']],
    ['favourites, empty parse, no knowledge points', favouriteSlide, sampleQuestion(2, { parse: '' }), ['答案：', '解析：']],
  ])('%s', (_name, variant, record, headings) => {
    expect(lines(mountSlide(record, { showparse: true }, variant))).toEqual(headings)
  })

  // An empty list is not the same as a missing one: with label_name undefined the heading goes
  // away too, with [] it stays and has no pills after it.
  it('an empty knowledge list shows the heading without pills', () => {
    const w = mountSlide(sampleQuestion(3, { label_name: [] }), { showparse: true })
    expect(w.find('.knowledge-line').text()).toBe('相关知识点：')
    expect(w.findAll('.pill')).toHaveLength(0)
    const full = mountSlide(sampleQuestion(1), { showparse: true })
    expect(full.findAll('.pill').map((p) => p.text())).toEqual(['导数的定义', '求导公式'])
  })

  // The first two characters of a row are the number and its separator, which differs by page: a
  // full-width colon on the paper, a dot on stand-alone favourites and a half-width colon on
  // favourites with material.
  it.each<[string, SlideVariant, QuestionItem, string[], string]>([
    ['paper stand-alone', paperSlide, sampleQuestion(5), ['1：', '2：', '3：'], 'red'],
    ['favourites stand-alone', favouriteSlide, sampleQuestion(5), ['1.', '2.', '3.'], 'accent'],
    ['favourites with material', favouriteSlide, sampleCompound(5), ['1:', '2:', '3:'], 'accent'],
  ])('gap-filling answer lines, %s', (_name, variant, record, prefixes, colour) => {
    const w = mountSlide(record, { showparse: true }, variant)
    const rows = w.findAll('.blank-answer')
    expect(rows.map((r) => r.text().slice(0, 2))).toEqual(prefixes)
    expect(rows[2].find('span').text()).toBe('民族区域自治制度')
    expect(rows[0].find('span').classes()).toContain(colour)
  })

  // The two forms exclude each other, so both are checked: one must be there and the other must
  // not. The visible text has to be the same either way.
  it.each<[string, SlideVariant, QuestionItem, 'plain' | 'rich']>([
    ['paper single', paperSlide, sampleQuestion(1), 'plain'],
    ['error book single', errorBookSlide, sampleQuestion(1), 'rich'],
    ['error book indefinite stand-alone', errorBookSlide, sampleQuestion(4), 'plain'],
    ['error book indefinite with material', errorBookSlide, sampleCompound(4), 'rich'],
  ])('the right keys of the %s slide as %s text', (_name, variant, record, form) => {
    const w = mountSlide(record, { showparse: true }, variant)
    expect(w.find('.plain-answer').exists()).toBe(form === 'plain')
    expect(w.find('.rich-answer').exists()).toBe(form === 'rich')
    expect(w.find('.answer-line').text()).toBe(`答案：${record.correct_option}`)
  })

  it('the written model answer scrolls in its box on the paper, and stands plain on the favourites', () => {
    expect(mountSlide(sampleQuestion(3), { showparse: true }).find('.model-box').exists()).toBe(true)
    expect(mountSlide(sampleQuestion(3), { showparse: true }, favouriteSlide).find('.model-rich').exists()).toBe(true)
  })

  // Covers one stand-alone and one material layout. The favourites slide gets the same record,
  // notes included, so the card depends on the variant and not on whether notes exist.
  it('the notes page ends every layout with the note card', () => {
    for (const record of [sampleQuestion(2, { notes: '记得区分' }), sampleCompound(5, { notes: '记得区分' })]) {
      const notes = mountSlide(record, { showparse: true }, noteSlide)
      expect(notes.find('.note-card').text()).toBe('笔记记得区分')
      expect(mountSlide(record, { showparse: true }, favouriteSlide).find('.note-card').exists()).toBe(false)
    }
  })
})

describe('the material panel', () => {
  /** a finger drag on the panel's handle */
  const drag = (w: VueWrapper, dy: number) => fingerPath(w.find('.move-handle').element, 100, 300, 0, dy, { steps: 4 })

  // The reported values are positions, not steps: a drag of 120 in four steps gives 30, 60, 90,
  // 120 and not 30 four times. An expected undefined means the event was never raised, because
  // emitted() has no entry for it.
  it.each<[string, SlideVariant, number, number[] | undefined]>([
    ['paper multiple choice reports each move', paperSlide, 2, [30, 60, 90, 120]],
    ['paper single choice reports nothing', paperSlide, 1, undefined],
    ['error book multiple choice reports nothing', errorBookSlide, 2, undefined],
  ])('%s', async (_name, variant, typeId, reported) => {
    const w = mountSlide(sampleCompound(typeId), {}, variant)
    drag(w, 120)
    await nextTick()
    expect(w.emitted('onChange')?.map((e) => e[0])).toEqual(reported)
  })

  // the area keeps the view inside it once laid out (the browser test sees it at the foot)
  it.each<[string, SlideVariant, number, number]>([
    ['exam single choice starts 800rpx down', examSlide({ sid: 1 }), 1, (800 * getSystemInfoSync().windowWidth) / 750],
    ['exam multiple choice starts at the page y', examSlide({ sid: 1 }), 2, 30],
    ['paper single choice starts at the page y', paperSlide, 1, 30],
  ])('%s', (_name, variant, typeId, y) => {
    // The exam's single choice ignores the page's y of 30 and starts at 800/750 of the window
    // width, which is 400px on a window 375px wide. The other two cases take y as it is.
    const w = mountSlide(sampleCompound(typeId), { y: 30 }, variant)
    expect((w.find('.material-panel').element as HTMLElement).style.transform).toBe(`translate3d(0px, ${y}px, 0)`)
  })

  it('keeps the page quizePb below a multiple-choice material and the fixed room elsewhere', () => {
    // Reads the inline style, so the result does not depend on a stylesheet being loaded.
    const room = (w: VueWrapper) => (w.find('.material-text').element as HTMLElement).style.paddingBottom
    // quizePb is measured against a width of 750, so 450 becomes 450 / 750 = 60vw. The error book
    // ignores it and keeps its fixed room, whose recurring decimal is why a pattern is used
    // instead of an exact text.
    expect(room(mountSlide(sampleCompound(2), { quizePb: 450 }))).toBe('60vw')
    expect(room(mountSlide(sampleCompound(2), { quizePb: 450 }, errorBookSlide))).toMatch(/^73\.33+vw$/)
    expect(room(mountSlide(sampleCompound(6), {}, favouriteSlide))).toBe('0vw')
    expect(mountSlide(sampleCompound(1), {}, favouriteSlide).find('.material-spacer').exists()).toBe(true)
  })
})

describe('texts', () => {
  // toBe compares identity, so the second call must hand back the very object built by the first
  // and not an equal one. A reactive proxy has to lead to the same entry as its raw record, while
  // a spread copy counts as a new record even though its fields are equal.
  it('are sanitised once per record, whatever proxy the page holds it in', () => {
    const record = sampleQuestion(1)
    const first = questionTexts(record)
    expect(questionTexts(reactive(record))).toBe(first)
    expect(questionTexts({ ...record })).not.toBe(first)
  })
})
