/**
 * The route names screens are pushed under; the anchors "/Categroies", "/Dashbroad", "/ProgressNotes" and
 * "/BreakTime_List" are where screens pop back to. A typed set, so a misspelt pop target fails the type
 * check instead of popping down to the bottom screen.
 */
export type RouteName =
  | '/NewLogin'
  | '/Login_Screen'
  | '/Dashbroad'
  | '/Multi_Patient_list_screen'
  | '/Categroies'
  | '/ProgressNotes'
  | '/BreakTime_List'
  | '/ParentMedicationView'
  | '/Break_Time';
