import { fireEvent, screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { renderWithI18n } from '../../../test/i18n_for_tests'
import { Length } from '../../model/length'
import { AppColor, argbToCss } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { SizeConfig } from '../../util/config/size_config'
import { ChevronTextButton } from './chevron_text_button'
import { InputField } from './input_field'
import { LargeButton } from './large_button'
import { ListElement } from './list_element'
import { ListElementCheckmark } from './list_element_checkmark'
import { ListElementGames } from './list_element_games'
import { ListElementQuest } from './list_element_quest'
import { MapListElement } from './map_list_element'
import { NormalButton } from './normal_button'
import { NormalTextButton } from './normal_text_button'
import { Score } from './score'
import { ScreenHeader } from './screen_header'
import { StepProgressIndicator } from './step_progress_indicator'
import { SwitchInputField } from './switch_input_field'

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 812 })
  AppTheme.resetForTests()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

type ButtonMaker = (onPressed: (() => void) | null) => ReactElement

describe.each<[string, ButtonMaker]>([
  ['LargeButton', (onPressed) => <LargeButton text="Go" onPressed={onPressed} testId="b" />],
  [
    'LargeButton outlined',
    (onPressed) => <LargeButton isOutlined child="x" onPressed={onPressed} testId="b" />,
  ],
  ['NormalButton', (onPressed) => <NormalButton text="Go" onPressed={onPressed} testId="b" />],
  ['NormalTextButton', (onPressed) => <NormalTextButton text="Go" onPressed={onPressed} testId="b" />],
  ['ChevronTextButton', (onPressed) => <ChevronTextButton text="Back" onPressed={onPressed} testId="b" />],
])('%s', (_name, make) => {
  it('is disabled without a callback and ignores presses', () => {
    renderWithI18n(make(null))
    const button = screen.getByTestId('b')
    expect(button).toBeDisabled()
    fireEvent.click(button)
  })

  it('calls the callback once per press', () => {
    const onPressed = vi.fn()
    renderWithI18n(make(onPressed))
    fireEvent.click(screen.getByTestId('b'))
    expect(onPressed).toHaveBeenCalledTimes(1)
  })
})

describe('LargeButton', () => {
  it.each([
    [false, 'common-raised'],
    [true, 'common-outlined'],
  ])('outlined %s draws the %s look', (isOutlined, className) => {
    renderWithI18n(<LargeButton isOutlined={isOutlined} text="Go" onPressed={null} testId="b" />)
    expect(screen.getByTestId('b')).toHaveClass(className)
  })

  it('shows the text over the child when both are given', () => {
    renderWithI18n(<LargeButton text="Go" child={<span>child</span>} onPressed={null} />)
    expect(screen.getByRole('button')).toHaveTextContent('Go')
    expect(screen.queryByText('child')).toBeNull()
  })

  it('is at least 50 design units high', () => {
    renderWithI18n(<LargeButton text="Go" testId="b" />)
    expect(screen.getByTestId('b').style.minHeight).toBe('50px')
  })
})

describe('InputField', () => {
  it.each([
    ['with an error', 'Required', true],
    ['without an error', null, false],
  ])('%s', (_name, errorText, shown) => {
    renderWithI18n(<InputField label="E-mail" errorText={errorText} onChanged={vi.fn()} />)
    const label = screen.getByTestId('input-label')
    const line = screen.getByTestId('separator-line')
    if (shown) {
      expect(screen.getByTestId('input-error')).toHaveTextContent('Required')
      expect(label.style.color).toBe('rgb(216, 36, 26)')
      expect(line.style.getPropertyValue('--separator-color')).toBe(argbToCss(AppColor.error))
    } else {
      expect(screen.queryByTestId('input-error')).toBeNull()
      expect(label.style.color).toBe('')
      expect(line.style.getPropertyValue('--separator-color')).toBe(argbToCss(AppColor.separator))
    }
  })

  it('reports the whole text on each change and starts with the initial value', () => {
    const onChanged = vi.fn()
    renderWithI18n(<InputField label="Name" initialValue="Ann" hint="Your name" onChanged={onChanged} />)
    const input = screen.getByRole('textbox')
    expect(input).toHaveValue('Ann')
    expect(input).toHaveAttribute('placeholder', 'Your name')
    fireEvent.change(input, { target: { value: 'Anna' } })
    expect(onChanged).toHaveBeenLastCalledWith('Anna')
  })

  it.each([
    ['emailAddress', false, 'email'],
    ['name', false, 'text'],
    [null, true, 'password'],
  ] as const)('keyboard %s, obscured %s: input type %s', (inputType, isObscured, type) => {
    const { container } = renderWithI18n(
      <InputField label="x" inputType={inputType} isObscured={isObscured} onChanged={vi.fn()} />,
    )
    expect(container.querySelector('input')).toHaveAttribute('type', type)
  })

  it('has the shared sizes', () => {
    expect([InputField.fieldHeight, InputField.padding]).toEqual([44, 20])
  })
})

describe('SwitchInputField', () => {
  it.each([
    ['the switch', 'switch', [true]],
    ['the free part of the row', 'row', [true]],
    ['the label', 'switch-label', []],
  ])('a tap on %s', (_name, target, calls) => {
    const onChanged = vi.fn()
    renderWithI18n(
      <SwitchInputField value={false} label="Notifications" onChanged={onChanged} testId="row" />,
    )
    fireEvent.click(target === 'switch' ? screen.getByRole('switch') : screen.getByTestId(target))
    expect(onChanged.mock.calls.map((call: unknown[]) => call[0])).toEqual(calls)
  })

  it('shows the value and is disabled without a callback', () => {
    renderWithI18n(<SwitchInputField value label="Location" />)
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    expect(screen.getByRole('switch')).toBeDisabled()
  })
})

describe('ListElement', () => {
  it.each([
    ['a tap callback', true, true],
    ['no tap callback', false, false],
  ])('with %s: chevron shown %s', (_name, tappable, chevron) => {
    const onTap = vi.fn()
    renderWithI18n(<ListElement title="Row" onTap={tappable ? onTap : null} testId="row" />)
    expect(screen.queryByTestId('chevron') !== null).toBe(chevron)
    fireEvent.click(screen.getByTestId('row'))
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0)
  })

  it.each([
    ['subtitle and distance', 'Sub', '2 km', true],
    ['distance without subtitle', null, '2 km', false],
    ['subtitle without distance', 'Sub', null, false],
  ])('%s: distance shown %s', (_name, subtitle, distanceText, shown) => {
    renderWithI18n(<ListElement title="Row" subtitle={subtitle} distanceText={distanceText} />)
    expect(screen.queryByTestId('distance-text') !== null).toBe(shown)
  })

  it('fades the chevron by the given opacity', () => {
    renderWithI18n(<ListElement title="Row" chevronOpacity={0.3} onTap={vi.fn()} />)
    expect(screen.getByTestId('chevron').style.opacity).toBe('0.3')
  })
})

describe('ListElementCheckmark', () => {
  it('reports its item and colours the label when selected', () => {
    const onSelected = vi.fn()
    renderWithI18n(
      <ListElementCheckmark item={{ id: 3 }} label="Hu" isSelected onSelected={onSelected} testId="c" />,
    )
    fireEvent.click(screen.getByTestId('c'))
    expect(onSelected).toHaveBeenCalledWith({ id: 3 })
    expect(screen.getByText('Hu').style.color).toBe('rgb(238, 161, 67)')
    expect(screen.getByTestId('c')).toHaveAttribute('aria-selected', 'true')
  })
})

describe('ListElementGames and ListElementQuest', () => {
  it.each([
    ['game, open', 'games', false, 1],
    ['game, completed', 'games', true, 0],
    ['quest, open', 'quest', false, 1],
    ['quest, completed', 'quest', true, 1],
  ])('%s: taps reach the callback %i times', (_name, kind, isCompleted, taps) => {
    const onTap = vi.fn()
    renderWithI18n(
      kind === 'games' ? (
        <ListElementGames
          isCompleted={isCompleted}
          imagePath="assets/images/thumbnail-kviz.png"
          title="Quiz"
          subtitle="10 points"
          showChevron
          onTap={onTap}
          testId="row"
        />
      ) : (
        <ListElementQuest
          isCompleted={isCompleted}
          imagePath="https://x.test/a.png"
          title="T"
          onTap={onTap}
          testId="row"
        />
      ),
    )
    fireEvent.click(screen.getByTestId('row'))
    expect(onTap).toHaveBeenCalledTimes(taps)
    expect(screen.queryByTestId('done-mark') !== null).toBe(isCompleted)
  })

  it.each([
    ['an asset', 'assets/images/thumbnail-kviz.png', '/assets/images/thumbnail-kviz.png', 'fill'],
    ['a web address', 'https://x.test/a.png', 'https://x.test/a.png', 'fill'],
  ])('a game row draws %s', (_name, imagePath, src, fit) => {
    renderWithI18n(
      <ListElementGames
        isCompleted={false}
        imagePath={imagePath}
        title="t"
        subtitle="s"
        showChevron={false}
      />,
    )
    const picture = screen.getByTestId('thumbnail-picture')
    expect(picture).toHaveAttribute('src', src)
    expect(picture.style.objectFit).toBe(fit)
    expect(screen.queryByTestId('chevron')).toBeNull()
  })
})

describe('MapListElement', () => {
  it.each([
    [Length.fromDistanceInKilometers(2.7), '2 km away'],
    [Length.fromDistanceInKilometers(0.35), '350 m away'],
    [null, null],
  ])('distance %o shows %s', (distance, text) => {
    renderWithI18n(<MapListElement height={100} title="Inn" infoText="Open" distance={distance} />)
    if (text === null) expect(screen.queryByTestId('distance-text')).toBeNull()
    else expect(screen.getByTestId('distance-text')).toHaveTextContent(text)
  })
})

describe('Score', () => {
  it.each([
    [12, 40, '12/40'],
    [12, null, '12'],
    [0, 0, '0/0'],
  ])('points %i, maximum %s: %s', (points, maxPoints, text) => {
    renderWithI18n(<Score points={points} maxPoints={maxPoints} testId="s" />)
    expect(screen.getByTestId('s')).toHaveTextContent(text)
    expect(screen.queryByTestId('score-max') !== null).toBe(maxPoints !== null)
  })

  it('defaults to 114 x 64 in the grey-green and takes other sizes and colours', () => {
    const { rerender } = renderWithI18n(<Score points={1} testId="s" />)
    let box = screen.getByTestId('s')
    expect([box.style.width, box.style.height, box.style.background]).toEqual([
      '114px',
      '64px',
      'rgb(131, 151, 145)',
    ])
    rerender(<Score points={1} width={50} height={20} color={0xffd8241a} testId="s" />)
    box = screen.getByTestId('s')
    expect([box.style.width, box.style.height, box.style.background]).toEqual([
      '50px',
      '20px',
      'rgb(216, 36, 26)',
    ])
  })
})

describe('ScreenHeader', () => {
  it.each([
    ['back text and callback', 'Back', true, true],
    ['back text without callback', 'Back', false, false],
    ['callback without back text', null, true, false],
  ])('%s: back link shown %s', (_name, backText, withCallback, shown) => {
    const onBackPressed = vi.fn()
    renderWithI18n(
      <ScreenHeader
        imagePath="assets/images/cover_home.png"
        title="Home"
        backText={backText}
        onBackPressed={withCallback ? onBackPressed : null}
      />,
    )
    expect(screen.queryByTestId('header-back') !== null).toBe(shown)
    if (shown) {
      fireEvent.click(screen.getByTestId('header-back'))
      expect(onBackPressed).toHaveBeenCalledTimes(1)
    }
    expect(screen.getByRole('heading')).toHaveTextContent('Home')
  })

  it.each([
    ['icon and callback', true, true],
    ['icon without callback', false, false],
  ])('%s: right button shown %s', (_name, withCallback, shown) => {
    renderWithI18n(
      <ScreenHeader
        imagePath="assets/images/cover_home.png"
        title="Home"
        rightIconPath="assets/images/icon_settings.svg"
        onRightIconPressed={withCallback ? vi.fn() : null}
      />,
    )
    expect(screen.queryByTestId('header-right-icon') !== null).toBe(shown)
  })
})

describe('StepProgressIndicator', () => {
  it.each([
    [4, 1, '25%', '75%'],
    [4, 0, '0%', '100%'],
    [4, 4, '100%', '0%'],
    [3, 2, `${(2 / 3) * 100}%`, `${100 - (2 / 3) * 100}%`],
  ])('%i steps, %i done: white %s, remaining %s', (stepCount, completedSteps, done, remaining) => {
    renderWithI18n(
      <StepProgressIndicator
        stepCount={stepCount}
        completedSteps={completedSteps}
        remainingColor={0xff839791}
      />,
    )
    expect(screen.getByTestId('progress-completed').style.width).toBe(done)
    expect(screen.getByTestId('progress-remaining').style.width).toBe(remaining)
    expect(screen.getByTestId('progress-remaining').style.background).toBe('rgb(131, 151, 145)')
  })

  it('takes a fixed length when given one', () => {
    renderWithI18n(
      <StepProgressIndicator stepCount={4} completedSteps={1} remainingColor={0xff839791} length={100} />,
    )
    expect(screen.getByRole('progressbar').style.width).toBe('100px')
  })
})
