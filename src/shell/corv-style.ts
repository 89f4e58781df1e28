// The app's named colours. Several names share one value; each name belongs to the screen or
// element it mentions. CSS versions of the shared ones live in theme.css (--corv-*).

export const corvClrPrimary = '#0196D0';
/**
 * Equal to corvClrPrimary but a constant of its own: changing one leaves the other as it is.
 */
export const corvClrWelcomeBlue = '#0196D0';

/**
 * Five names carry this orange. Giving just one of them a brand-new shade raises the distinct
 * values in corv_style from 23 to 24, which the test counts, and its theme.css variable has to
 * change with it.
 */
export const corvClrOrange = '#F99D2D';
export const corvClrAppBarBgForeOrange = '#F99D2D';
export const corvClrCareTrOpenDetailOrange = '#F99D2D';
export const corvClrButtonOrange = '#F99D2D';
export const corvClrDashboardOrange = '#F99D2D';

/**
 * The only name with this value, so swapping it for an existing shade would lower the distinct
 * count to 22.
 */
export const corvClrWarningIcon = '#FFC02D';

export const corvBlack = '#000000';

/** White at 10 % opacity. */
export const corvClrAppBarBg = 'rgba(255, 255, 255, 0.1)';

export const corvDashboardEmpl = '#FFFFFF';

/**
 * Each of these five greys needs its own theme.css variable, although the value is the same.
 */
export const corvClrIconPerson = '#555555';
export const corvClrCareNewTabIndicatorGrey = '#555555';
export const corvHandoverTabIndicatorGrey = '#555555';
export const corvClrCareTrTabIndicatorGrey = '#555555';
export const corvEformTabIndicatorGrey = '#555555';

/**
 * Close to the #999999 of the hint text but not equal: 158 against 153 in each channel.
 */
export const corvClrCareTaskStaffGrey = '#9E9E9E';
export const corvClrUtilityByUnitGrey = '#9E9E9E';

export const corvClrBgPhoto = '#EEEEEE';
export const corvClrDashboardBorder = '#EEEEEE';
export const corvClrDashboardBgNews = '#EEEEEE';
export const corvClrHandoverUnitContainer = '#EEEEEE';

export const corvCareNewStaffDateTime = '#AAAAAA';

export const corvClrDashboardDeptName = '#DDDDDD';
export const corvLineCareNewListStaff = '#DDDDDD';
/**
 * The digit stays attached when the CSS name is formed:
 * --corv-clr-care-tr-open-detail-line-thick7.
 */
export const corvClrCareTrOpenDetailLineThick7 = '#DDDDDD';

/**
 * Six names share this value, and the test pins corvDiv to this exact upper-case spelling.
 */
export const corvDiv = '#CCCCCC';
export const corvBorderContainerCareNewListStaff = '#CCCCCC';
export const corvClrNoPhoto = '#CCCCCC';
export const corvBorderContainerEformList = '#CCCCCC';
export const corvClrDashboardBorderCare = '#CCCCCC';
export const corvClrHandoverBorder = '#CCCCCC';

/**
 * A pale cyan, easily misread as the #CCCCCC grey above.
 */
export const corvClrContainerCareList = '#CFFCFF';

export const corvClrHintText = '#999999';
export const corvCareNewStaffGrey = '#999999';
export const corvClrCareTrOpenDetailSolutionDisabled = '#999999';

/**
 * corvClrButtonRed below repeats this value but stays out of corv_style, so it adds nothing to the
 * 47 names.
 */
export const corvClrIconCancel = '#F44336';
export const corvClrUtilityByUnitUtilityRed = '#F44336';

export const corvClrDashboardBgCareLightBlue = '#F1F7FF';
export const corvClrDashboardBgHandoverLightOrange = '#FFF4E2';
export const corvClrDashboardBgCarePink = '#FCF2FF';

export const corvClrHandoverUnitDarkGrey = '#B7B7B7';
export const corvClrUtilityByUnitTrxImageBgDarkGrey = '#B7B7B7';

export const corvClrUtilityByUnitUtilityOrange = '#EE7F06';
/**
 * Differs from #B7B7B7 by two steps in red and one in green; merging the two would change the
 * count of distinct values.
 */
export const corvClrUtilityByUnitUtilityGrey = '#B9B8B7';
export const corvClrUtilityByUnitLightBlue = '#B3E5FC';

export const corvClrWelcomeGrey = '#777777';

/** The green of the success pop-ups (not one of the named screen colours, kept beside them). */
export const corvClrSuccessIcon = '#00BC62';
/** Red of "Cancel" buttons in questions. */
export const corvClrButtonRed = '#F44336';

/** Every colour by name, for screens that prefer `corv_style.corvClrPrimary`. */
export const corv_style = {
  corvClrPrimary,
  corvClrWelcomeBlue,
  corvClrOrange,
  corvClrAppBarBgForeOrange,
  corvClrCareTrOpenDetailOrange,
  corvClrButtonOrange,
  corvClrDashboardOrange,
  corvClrWarningIcon,
  corvBlack,
  corvClrAppBarBg,
  corvDashboardEmpl,
  corvClrIconPerson,
  corvClrCareNewTabIndicatorGrey,
  corvHandoverTabIndicatorGrey,
  corvClrCareTrTabIndicatorGrey,
  corvEformTabIndicatorGrey,
  corvClrCareTaskStaffGrey,
  corvClrUtilityByUnitGrey,
  corvClrBgPhoto,
  corvClrDashboardBorder,
  corvClrDashboardBgNews,
  corvClrHandoverUnitContainer,
  corvCareNewStaffDateTime,
  corvClrDashboardDeptName,
  corvLineCareNewListStaff,
  corvClrCareTrOpenDetailLineThick7,
  corvDiv,
  corvBorderContainerCareNewListStaff,
  corvClrNoPhoto,
  corvBorderContainerEformList,
  corvClrDashboardBorderCare,
  corvClrHandoverBorder,
  corvClrContainerCareList,
  corvClrHintText,
  corvCareNewStaffGrey,
  corvClrCareTrOpenDetailSolutionDisabled,
  corvClrIconCancel,
  corvClrUtilityByUnitUtilityRed,
  corvClrDashboardBgCareLightBlue,
  corvClrDashboardBgHandoverLightOrange,
  corvClrDashboardBgCarePink,
  corvClrHandoverUnitDarkGrey,
  corvClrUtilityByUnitTrxImageBgDarkGrey,
  corvClrUtilityByUnitUtilityOrange,
  corvClrUtilityByUnitUtilityGrey,
  corvClrUtilityByUnitLightBlue,
  corvClrWelcomeGrey,
} as const;
