// The profile page below its header: who is signed in, the total score, the standing per settlement
// and the rows that lead to the edit pages and the account deletion.

import { Fragment } from 'react'

import { useTranslation } from '../../i18n/use_translation'
import type { UserGamesDataCity } from '../../model/user_games_data'
import { argbToCss, AppColor } from '../../util/app_color'
import { AppTheme } from '../../util/app_theme'
import { psh, psw } from '../../util/extension'
import { ListElement } from '../common/list_element'
import { Score } from '../common/score'
import { SeparatorLine } from '../common/separator_line'
import { SettlementListElement } from './list_element'
import { deleteProfileText } from './profile_constants'
import type { ProfileScreenProps } from './profile_screen'

/**
 * Converted once at load: a colour, unlike the psh and psw sizes here, does not depend on the
 * screen's scale.
 */
const white = argbToCss(AppColor.white)

/**
 * The paddings come after the spread title style, so they win over any padding that style may
 * carry. No background is set, so a heading shows what lies behind it, unlike the white panels.
 */
const Heading = ({ text }: { readonly text: string }) => (
  <div
    style={{
      ...AppTheme.titleStyle,
      paddingLeft: AppTheme.horizontalPadding,
      paddingTop: psh(30),
      paddingBottom: AppTheme.verticalSmallPadding,
    }}
  >
    {text}
  </div>
)

// The three rows below the edit heading keep the tap height of a one-line row (a list tile without
// vertical padding is still that high).
const rowPadding = (): number => psh(12)

/**
 * The indent is worked out on each render, so it is not frozen at the value psw gave when the
 * module loaded.
 */
const Separator = () => <SeparatorLine indent={psw(16)} />

/**
 * A missing number counts as 0: a maximum of 50 with null collected leaves 50, with 20 collected
 * 30, and two nulls give 0. The difference is not clamped, so it stays at or above 0 only while
 * the collected points do not exceed the maximum.
 */
const remainingOf = (entry: UserGamesDataCity): number =>
  (entry.maxPoints ?? 0) - (entry.collectedPoints ?? 0)

/**
 * The two omitted props are used up by the header in ProfileScreen, which spreads the rest into
 * this component. Each settlement row gets its collected points unchanged, because null there
 * selects the lock while 0 draws a score; only the remaining points treat null as 0.
 */
export const Body = (props: Omit<ProfileScreenProps, 'onLogoutButtonPressed' | 'logoutInProgress'>) => {
  const { t } = useTranslation()
  // Without an age group or description the template ends in a space, which trimEnd removes so
  // that the label stands alone.
  const ageGroupLine = `${t('active_age_group')} ${props.ageGroup?.description ?? ''}`.trimEnd()
  // This column scrolls when its content is too high. The spacers and the picture have flex 'none'
  // because the column would otherwise shrink them before it overflows. Settlement keys join the
  // city id with the index, so repeated or null ids still give distinct keys.
  return (
    <div
      data-testid="profile-body"
      style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', textAlign: 'start' }}
    >
      <div
        style={{
          background: white,
          padding: `${psh(13)}px ${AppTheme.horizontalPadding}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: psh(5),
        }}
      >
        <div data-testid="profile-name" style={AppTheme.titleStyle}>
          {props.name}
        </div>
        <div data-testid="profile-email" style={AppTheme.infoTextStyle}>
          {props.emailAddress}
        </div>
        <div data-testid="profile-age-group" style={AppTheme.infoTextStyle}>
          {ageGroupLine}
        </div>
      </div>
      <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />
      <ListElement
        testId="profile-total-score"
        leading={<Score points={props.collectedPoints} maxPoints={props.maxPoints} />}
        title={t('total_score')}
        titleStyle={AppTheme.semiBoldTextStyle}
      />
      <Separator />
      <div
        style={{
          background: white,
          padding: `${psh(22)}px ${AppTheme.horizontalPadding}px`,
          ...AppTheme.normalTextStyle,
        }}
      >
        {t('visit_even_more_settlements')}
      </div>
      <Heading text={t('ranking_in_the_game')} />
      <div data-testid="profile-settlements">
        {props.userGamesCityList.map((entry, index) => (
          <Fragment key={`${String(entry.cityId)}-${String(index)}`}>
            {index > 0 && <Separator />}
            <SettlementListElement
              testId={`profile-settlement-${String(entry.cityId)}`}
              name={entry.cityName ?? ''}
              collectedPoints={entry.collectedPoints}
              remainingPoints={remainingOf(entry)}
              onTap={() => {
                // The whole entry is handed on, not just its id, and a locked row answers taps
                // like the others.
                props.onSettlementPressed(entry)
              }}
            />
          </Fragment>
        ))}
      </div>
      <Heading text={t('edit_profile')} />
      <ListElement
        testId="profile-edit-profile"
        title={t('name_email_address')}
        verticalPadding={rowPadding()}
        onTap={props.onEditProfileButtonPressed}
      />
      <Separator />
      <ListElement
        testId="profile-edit-password"
        title={t('password')}
        verticalPadding={rowPadding()}
        onTap={props.onEditPasswordButtonPressed}
      />
      <Separator />
      <ListElement
        testId="profile-delete"
        title={deleteProfileText}
        titleStyle={{ ...AppTheme.normalTextStyle, color: argbToCss(AppColor.error) }}
        verticalPadding={rowPadding()}
        chevronOpacity={0}
        onTap={props.onDeleteProfileButtonPressed}
      />
      <div style={{ height: AppTheme.verticalSmallPadding, flex: 'none' }} />
      <img
        src="/assets/images/orvandel2020.png"
        alt=""
        draggable={false}
        style={{ width: psw(200), height: psh(138), objectFit: 'fill', alignSelf: 'flex-end', flex: 'none' }}
      />
    </div>
  )
}
