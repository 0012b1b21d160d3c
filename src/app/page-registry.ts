import { PageEntry } from '../providers/core/nav.service';
import { ItemDetailsPageLogin } from '../pages/item-details-login/item-details-login.page';

/**
 * Every page of the app that can be opened by name. Only pages that are
 * built stand here; a name that is not registered opens nothing.
 * Keep the entries in the order of their directories.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = [
  {
    name: 'ControlLoginLayout',
    segment: 'control-login-layout',
    load: () => import('../components/login/control-layout/control-login-layout').then((m) => m.ControlLoginLayout),
  },
  { name: 'LoginLayout', segment: 'login-layout', load: () => import('../components/login/layout/login-layout').then((m) => m.LoginLayout) },
  { name: 'AboutUsPage', segment: 'aboutus', load: () => import('../pages/aboutus/aboutus.page').then((m) => m.AboutUsPage) },
  { name: 'AcademicPage', segment: 'academic', load: () => import('../pages/academic/academic.page').then((m) => m.AcademicPage) },
  {
    name: 'AddHomeworkPage',
    segment: 'add-homework',
    load: () => import('../pages/add-homework/add-homework.page').then((m) => m.AddHomeworkPage),
  },
  {
    name: 'AttendanceByDayPage',
    segment: 'attendance-by-day',
    load: () => import('../pages/attendance-by-day/attendance-by-day.page').then((m) => m.AttendanceByDayPage),
  },
  {
    name: 'AttendanceReportyPage',
    segment: 'attendance-report',
    load: () => import('../pages/attendance-report/attendance-report.page').then((m) => m.AttendanceReportyPage),
  },
  { name: 'AttendancePage', segment: 'attendance', load: () => import('../pages/attendance/attendance.page').then((m) => m.AttendancePage) },
  {
    name: 'CommentsModalPage',
    segment: 'comments-modal',
    load: () => import('../pages/comments-modal/comments-modal.page').then((m) => m.CommentsModalPage),
  },
  {
    name: 'CommunicationPage',
    segment: 'communication',
    load: () => import('../pages/communication/communication.page').then((m) => m.CommunicationPage),
  },
  {
    name: 'ControlPageLoginPage',
    segment: 'control-page-login',
    load: () => import('../pages/control-page-login/control-page-login.page').then((m) => m.ControlPageLoginPage),
  },
  {
    name: 'DashboardStaffPage',
    segment: 'dashboard-staff',
    load: () => import('../pages/dashboard-staff/dashboard-staff.page').then((m) => m.DashboardStaffPage),
  },
  { name: 'DashboardPage', segment: 'dashboard', load: () => import('../pages/dashboard/dashboard.page').then((m) => m.DashboardPage) },
  {
    name: 'DownloadModalPage',
    segment: 'download-modal',
    load: () => import('../pages/download-modal/download-modal.page').then((m) => m.DownloadModalPage),
  },
  {
    name: 'EvaluateHoemworkPage',
    segment: 'evaluate-hoemwork',
    load: () => import('../pages/evaluate-hoemwork/evaluate-hoemwork.page').then((m) => m.EvaluateHoemworkPage),
  },
  {
    name: 'EvaluationReportDetailsPage',
    segment: 'evaluation-report-details',
    load: () => import('../pages/evaluation-report-details/evaluation-report-details.page').then((m) => m.EvaluationReportDetailsPage),
  },
  {
    name: 'EvaluationReportPage',
    segment: 'evaluation-report',
    load: () => import('../pages/evaluation-report/evaluation-report.page').then((m) => m.EvaluationReportPage),
  },
  {
    name: 'ForgotPasswordPage',
    segment: 'forget-password',
    load: () => import('../pages/forget-password/forget-password.page').then((m) => m.ForgotPasswordPage),
  },
  { name: 'HomePage', segment: 'home', load: () => import('../pages/home/home.page').then((m) => m.HomePage) },
  {
    name: 'HomeworkDetailsPage',
    segment: 'homework-details',
    load: () => import('../pages/homework-details/homework-details.page').then((m) => m.HomeworkDetailsPage),
  },
  {
    name: 'HomeworkListPage',
    segment: 'homework-list',
    load: () => import('../pages/homework-list/homework-list.page').then((m) => m.HomeworkListPage),
  },
  {
    name: 'HomeworkStaffPage',
    segment: 'homework-staff',
    load: () => import('../pages/homework-staff/homework-staff.page').then((m) => m.HomeworkStaffPage),
  },
  {
    name: 'HomeworkPage',
    segment: 'homework',
    load: () => import('../pages/homework/homework.page').then((m) => m.HomeworkPage),
  },
  // The login host page is part of the start bundle: the first screen needs no loading.
  { name: 'ItemDetailsPageLogin', segment: 'item-details-login', load: () => Promise.resolve(ItemDetailsPageLogin) },
  { name: 'ItemsPage', segment: 'items', load: () => import('../pages/items/items.page').then((m) => m.ItemsPage) },
  {
    name: 'ManageAttendancePage',
    segment: 'manage-attendance',
    load: () => import('../pages/manage-attendance/manage-attendance.page').then((m) => m.ManageAttendancePage),
  },
  {
    name: 'NoticeBoardPage',
    segment: 'notice-board',
    load: () => import('../pages/notice-board/notice-board.page').then((m) => m.NoticeBoardPage),
  },
  {
    name: 'ParentEventPage',
    segment: 'parentevent',
    load: () => import('../pages/parentevent/parentevent.page').then((m) => m.ParentEventPage),
  },
  { name: 'PostsPage', segment: 'posts', load: () => import('../pages/posts/posts.page').then((m) => m.PostsPage) },
  {
    name: 'ResetPasswordPage',
    segment: 'reset-password',
    load: () => import('../pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  { name: 'SearchPage', segment: 'search', load: () => import('../pages/search/search.page').then((m) => m.SearchPage) },
  {
    name: 'SendMessagePage',
    segment: 'send-message',
    load: () => import('../pages/send-message/send-message.page').then((m) => m.SendMessagePage),
  },
  {
    name: 'StaffattendancePage',
    segment: 'staffattendance',
    load: () => import('../pages/staffattendance/staffattendance.page').then((m) => m.StaffattendancePage),
  },
  {
    name: 'StaffEventPage',
    segment: 'staffevent',
    load: () => import('../pages/staffevent/staffevent.page').then((m) => m.StaffEventPage),
  },
  {
    name: 'StudentAttendanceSsmPage',
    segment: 'student-attendance-ssm',
    load: () => import('../pages/student-attendance-ssm/student-attendance-ssm.page').then((m) => m.StudentAttendanceSsmPage),
  },
  {
    name: 'StudentAttendancePage',
    segment: 'student-attendance',
    load: () => import('../pages/student-attendance/student-attendance.page').then((m) => m.StudentAttendancePage),
  },
];
