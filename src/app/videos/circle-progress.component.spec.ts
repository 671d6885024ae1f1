import { TestBed } from '@angular/core/testing';

import { CircleProgressComponent, ringGeometry } from './circle-progress.component';

describe('CircleProgressComponent', () => {
  it.each([
    [30, 25, 11, 69.115, 51.836],
    [30, 0, 11, 69.115, 69.115],
    [30, 100, 11, 69.115, 0],
    [20, 10, 6, 37.699, 33.929],
    [30, null, 11, 69.115, 51.836],
  ])('at diameter %i and %i %% has radius %i, circumference %f and dash offset %f', (diameter, progress, radius, circumference, offset) => {
    const ring = ringGeometry(diameter, progress);
    expect(ring.radius).toBe(radius);
    expect(ring.circumference).toBeCloseTo(circumference, 3);
    expect(ring.dashOffset).toBeCloseTo(offset, 3);
  });

  it('draws the value circle with that dash, turned to start at the top', () => {
    const fixture = TestBed.createComponent(CircleProgressComponent);
    fixture.componentRef.setInput('diameter', 30);
    fixture.componentRef.setInput('progress', 25);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const value = root.querySelector('.circle-progress__value')!;
    expect(Number(value.getAttribute('stroke-dashoffset'))).toBeCloseTo(51.84, 2);
    expect(value.getAttribute('r')).toBe('11');
    expect(root.querySelector('g')?.getAttribute('transform')).toBe('rotate(-90 15 15)');
    expect(root.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 30 30');
    expect(root.querySelector('svg')?.classList).not.toContain('circle-progress--turning');
  });

  it('turns, never full, while the progress is unknown', () => {
    const fixture = TestBed.createComponent(CircleProgressComponent);
    fixture.componentRef.setInput('diameter', 30);
    fixture.componentRef.setInput('progress', null);
    fixture.detectChanges();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    expect(svg.classList).toContain('circle-progress--turning');
    expect(getComputedStyle(svg).animationName).toContain('circle-progress-turn');
    expect(Number(svg.querySelector('.circle-progress__value')!.getAttribute('stroke-dashoffset'))).toBeGreaterThan(0);
  });
});
