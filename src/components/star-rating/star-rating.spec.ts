import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StarRating, starCounts } from './star-rating';

describe('the stars of a rating', () => {
  it.each([
    [0, 0, 0, 5],
    [0.5, 0, 1, 4],
    ['3.0', 3, 0, 2],
    [3.2, 3, 1, 1],
    ['3.5', 3, 1, 1],
    [3.9, 3, 1, 1],
    [3.1, 3, 1, 1],
    [4.5, 4, 1, 0],
    [4.99, 4, 1, 0],
    [5, 5, 0, 0],
    [-2, 2, 0, 3],
    [' 2.5 of 5', 2, 1, 2],
    // Outside the scale: never more than five positions, never a negative count.
    [7, 5, 0, 0],
    [5.5, 5, 0, 0],
    ['abc', 0, 0, 5],
    ['', 0, 0, 5],
    [null, 0, 0, 5],
    [undefined, 0, 0, 5],
    [Number.NaN, 0, 0, 5],
    [Number.POSITIVE_INFINITY, 0, 0, 5],
  ])('%j: %i whole, %i half, %i empty', (rating, whole, half, empty) => {
    expect(starCounts(rating)).toEqual({ whole, half, empty });
  });
});

@Component({ imports: [StarRating], template: `<star-rating [rating]="rating()" />` })
class Host {
  readonly rating = signal<unknown>('3.5');
}

describe('StarRating', () => {
  it('draws whole, half and empty stars in that order', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const names = () => [...fixture.nativeElement.querySelectorAll('ion-icon')].map((i: Element) => i.getAttribute('name'));
    expect(names()).toEqual(['star', 'star', 'star', 'star-half', 'star-outline']);
    fixture.componentInstance.rating.set('abc');
    fixture.detectChanges();
    expect(names()).toEqual(Array(5).fill('star-outline'));
  });
});
