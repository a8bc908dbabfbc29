// The profile tab's first page: the cover header with the logout icon above the profile body.

import { useTranslation } from '../../i18n/use_translation'
import type { DbAgeGroup } from '../../model/db_age_group'
import type { UserGamesDataCity } from '../../model/user_games_data'
import { Body } from './body'
import { ColumnPage, CoverHeader } from '../common/column_page'

export interface ProfileScreenProps {
  readonly userGamesCityList: readonly UserGamesDataCity[]
  readonly collectedPoints: number
  readonly maxPoints: number
  readonly name: string
  readonly emailAddress: string
  readonly onLogoutButtonPressed: () => void
  /** A logout is under way: its button shows it is busy and takes no taps. */
  readonly logoutInProgress: boolean
  readonly onEditProfileButtonPressed: () => void
  readonly onEditPasswordButtonPressed: () => void
  readonly onDeleteProfileButtonPressed: () => void
  readonly onSettlementPressed: (entry: UserGamesDataCity) => void
  /** Null when no age group is chosen: the age-group line shows its label alone. */
  readonly ageGroup: DbAgeGroup | null
}

export const ProfileScreen = ({ onLogoutButtonPressed, logoutInProgress, ...body }: ProfileScreenProps) => {
  const { t } = useTranslation()
  return (
    <ColumnPage testId="profile-screen">
      <CoverHeader
        imagePath="assets/images/cover_profile.png"
        title={t('tab_profile')}
        rightIconPath="assets/images/icon_logout.svg"
        onRightIconPressed={onLogoutButtonPressed}
        rightIconBusy={logoutInProgress}
        testId="profile-header"
      />
      <Body {...body} />
    </ColumnPage>
  )
}
